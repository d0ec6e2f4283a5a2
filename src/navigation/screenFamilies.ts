import { screens as signUpScreens } from '@/screens/registration';

export { signedInScreens } from './signedInScreens';
export { signUpScreens };
