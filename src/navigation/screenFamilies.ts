import { screens as signUpScreens } from '@/screens/registration';

export { signedInScreens } from './signedInScreens';
export { signUpScreens };

/** On a phone every screen is in the bundle already. */
export const loadSignedInScreens = async () => {};
