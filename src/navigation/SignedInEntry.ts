/** The signed-in navigators, as the root view draws them. */
export { SignedInTree } from './SignedInTree';
