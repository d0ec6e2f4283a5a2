import type { ScreenMap } from '@/app/screenMap';

import { ForgotPasswordValidation } from './ForgotPasswordValidation';
import { ForgotPasswordView } from './ForgotPasswordView';
import { NewPassword } from './NewPassword';

/** The screens of this family, by route name. */
export const screens: ScreenMap = {
  ForgotPasswordView,
  ForgotPasswordValidation,
  NewPassword,
};
