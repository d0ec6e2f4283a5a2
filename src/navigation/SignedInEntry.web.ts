import { lazyPart } from './lazyParts';
import { loadSignedInScreens } from './screenFamilies';

/**
 * The signed-in navigators, downloaded at the first sign-in of a visit together with the tabs'
 * screens, so the first tab draws as soon as both have arrived. The root view's `PartBoundary`
 * shows the loading screen meanwhile, in place of the whole navigation, so the navigation's state
 * (and the page title it sets) changes once, when the tree is there.
 */
export const SignedInTree = lazyPart(() =>
  Promise.all([import('./SignedInTree'), loadSignedInScreens()]).then(([tree]) => tree.SignedInTree),
);
