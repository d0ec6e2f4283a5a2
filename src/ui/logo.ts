import type { ImageSourcePropType } from 'react-native';

/** The brand logo, 700 × 200. */
export const logo = require('./Images/logo.png') as ImageSourcePropType;
