import type { FamilyScreens } from '@/routes/screenMap';

import { LoginScreen } from './LoginScreen';

/** The login screen, by the two route names it serves. */
export const loginScreens = {
  LoginView: LoginScreen,
  Login: LoginScreen,
} satisfies FamilyScreens;
