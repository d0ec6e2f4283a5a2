import type { ImageSourcePropType } from 'react-native';

/**
 * The carousel's three illustrations: in a browser the phones' pictures as lossless WebP, a fifth
 * of the PNGs' bytes, the same pixels.
 */
export const onboardingImages = {
  buying: require('@/ui/Images/onboarding/buying.webp') as ImageSourcePropType,
  pickUp1: require('@/ui/Images/onboarding/pickup_1.webp') as ImageSourcePropType,
  pickUp2: require('@/ui/Images/onboarding/pickup_2.webp') as ImageSourcePropType,
} as const;
