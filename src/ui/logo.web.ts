import type { ImageSourcePropType } from 'react-native';

/**
 * The brand logo, 700 × 200: the phones' PNG as lossless WebP (a third of its bytes). It is the
 * largest thing the login card paints, so the page preloads it beside the first script.
 */
export const logo = require('./Images/logo.webp') as ImageSourcePropType;
