import type { ImageSourcePropType } from 'react-native';

/**
 * Locker units, the login screen's default background: the same picture as the phones' JPEG, at
 * the same size, as WebP (a quarter of its bytes), which every browser the app serves decodes.
 * The page preloads it when the login card is the first screen (see `scripts/pageHead.cjs`).
 */
export const loginPhoto = require('./Images/lockers.webp') as ImageSourcePropType;
