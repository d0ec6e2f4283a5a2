import type { FamilyScreens } from '@/routes/screenMap';

import { ForgotPasswordValidation } from './ForgotPasswordValidation';
import { ForgotPasswordView } from './ForgotPasswordView';
import { NewPassword } from './NewPassword';

/** The password recovery screens, by route name. */
export const recoveryScreens = {
  ForgotPasswordView,
  ForgotPasswordValidation,
  NewPassword,
} satisfies FamilyScreens;
