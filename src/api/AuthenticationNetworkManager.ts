import { ServiceFaultError } from '@/base/ServiceFaultError';
import { TooManyAttemptsError } from '@/base/TooManyAttemptsError';
import type { WirePlan } from '@/contract/account';
import type {
  Registered,
  Registration,
  RegistrationCard,
  SignIn,
  SignInAnswer,
  Verification,
  Verified,
} from '@/contract/authentication';

import { GENERIC_ERROR, request, type StatusRule } from './http';

export type { RegistrationCard, SignInAnswer };

/** 200 gives the body; other 2xx give nothing; anything else fails with the server's error body. */
const registerRule: StatusRule<Registered | undefined> = ({ status, body }) => {
  if (status === 200) return body as Registered;
  if (status >= 200 && status <= 299) return undefined;
  throw body;
};

/** Whatever the server answers, ending a session has nothing to report. */
const anyAnswer: StatusRule<void> = () => undefined;

/**
 * 200 gives the session; a 429 (the lockout after failed sign-ins) and a server error (the
 * service not reached: nothing says the password is wrong) are told apart; else fails.
 */
const loginRule: StatusRule<SignInAnswer> = ({ status, body, retryAfterSeconds }) => {
  if (status === 200) return body as SignInAnswer;
  if (status === 429) throw new TooManyAttemptsError(GENERIC_ERROR);
  if (status >= 500) throw new ServiceFaultError(GENERIC_ERROR, retryAfterSeconds);
  throw new Error(GENERIC_ERROR);
};

export const AuthenticationNetworkManager = {
  login(username: string, password: string): Promise<SignInAnswer> {
    if (!username || !password) return Promise.reject(new Error('Missing username or password'));
    const body: SignIn = { username, password };
    return request({
      method: 'POST',
      path: '/v1/authenticate',
      body,
      rule: loginRule,
      answer: 'signIn',
    });
  },

  /** Ends the session of this authorization header on the server (the same answer when already ended). */
  endSession(authorization: string): Promise<void> {
    return request<void>({ method: 'DELETE', path: '/v1/authenticate', authorization, rule: anyAnswer });
  },

  registerUser(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    propertyID: string,
    disability: unknown,
    apartmentNumber: string | null | undefined,
    plan: string | null | undefined,
    card: RegistrationCard | null | undefined,
    postalCode: string | null | undefined,
    promoCode: string | null | undefined,
  ): Promise<Registered | undefined> {
    // The form's values go as they are and the backend judges them; their names are the contract's.
    const body: Registration = {
      firstname: firstName,
      lastname: lastName,
      email,
      mobilePhone: phone,
      phoneNumber: phone,
      postalCode,
      password,
      primaryPropertyID: propertyID,
      disability: disability as Registration['disability'],
      apartmentNumber,
      card,
      promoCode,
      plan: plan as WirePlan,
    };
    return request({
      method: 'POST',
      path: '/v1/register',
      body,
      rule: registerRule,
      answer: 'registered',
    });
  },

  verifyUser(email: string, code: string): Promise<Verified> {
    const body: Verification = { email, verificationCode: code };
    return request({
      method: 'PUT',
      path: '/v1/register',
      body,
      answer: 'verified',
    });
  },
};
