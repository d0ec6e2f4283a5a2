// The signed-out screens a browser downloads after the login card: password recovery and the
// sign-up path, one part (they draw with the same frame and header), see screenFamilies.web.ts.
export { screens as signUpScreens } from '@/screens/registration';
export { recoveryScreens } from '@/screens/signin/recoveryScreens';
