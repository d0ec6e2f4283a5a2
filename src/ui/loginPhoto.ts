import type { ImageSourcePropType } from 'react-native';

/** Locker units, the login screen's default background. */
export const loginPhoto = require('./Images/lockers.jpg') as ImageSourcePropType;
