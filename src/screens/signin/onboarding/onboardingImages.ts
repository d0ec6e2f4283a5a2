import type { ImageSourcePropType } from 'react-native';

/** The carousel's three illustrations. */
export const onboardingImages = {
  buying: require('@/ui/Images/onboarding/buying.png') as ImageSourcePropType,
  pickUp1: require('@/ui/Images/onboarding/pickup_1.png') as ImageSourcePropType,
  pickUp2: require('@/ui/Images/onboarding/pickup_2.png') as ImageSourcePropType,
} as const;
