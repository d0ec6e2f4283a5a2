import type { FamilyScreens } from '@/routes/screenMap';

import { ForgotPasswordValidation } from './ForgotPasswordValidation';
import { ForgotPasswordView } from './ForgotPasswordView';
import { LoginScreen } from './LoginScreen';
import { NewPassword } from './NewPassword';

/** The screens of this family, by route name. */
export const screens = {
  LoginView: LoginScreen,
  Login: LoginScreen,
  ForgotPasswordView,
  ForgotPasswordValidation,
  NewPassword,
} satisfies FamilyScreens;
