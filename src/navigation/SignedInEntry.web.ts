import { lazyComponent } from './lazyScreen';

/**
 * The signed-in navigators, downloaded at the first sign-in of a visit together with the tabs'
 * screens, so the first tab draws as soon as both have arrived.
 */
export const SignedInTree = lazyComponent(() =>
  Promise.all([import('./SignedInTree'), import('./signedInScreens')]).then(([tree]) => tree.SignedInTree),
);
