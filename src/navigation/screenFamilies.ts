import { screens as signUpScreens } from '@/screens/registration';
import { screens as signInScreens } from '@/screens/signin';

export { signedInScreens } from './signedInScreens';
export { signInScreens, signUpScreens };

/** On a phone every screen is in the bundle already. */
export const loadSignedInScreens = async () => {};
