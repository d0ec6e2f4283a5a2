import type { ScreenMap } from '@/navigation/screenMap';

import { ForgotPasswordValidation } from './ForgotPasswordValidation';
import { ForgotPasswordView } from './ForgotPasswordView';
import { LoginScreen } from './LoginScreen';
import { NewPassword } from './NewPassword';

/** The screens of this family, by route name. */
export const screens: ScreenMap = {
  LoginView: LoginScreen,
  Login: LoginScreen,
  ForgotPasswordView,
  ForgotPasswordValidation,
  NewPassword,
};
