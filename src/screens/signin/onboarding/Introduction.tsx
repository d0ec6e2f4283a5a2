/** The first-start introduction, as the login screen draws it. */
export { OnboardingCarousel as Introduction } from './OnboardingCarousel';
