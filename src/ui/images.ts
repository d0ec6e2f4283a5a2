import type { ImageSourcePropType } from 'react-native';

import { loginPhoto } from './loginPhoto';
import { logo } from './logo';

/** Large pictures: the brand logo and the login backgrounds. The key is spelled `citys`. */
export const images = {
  logo,
  citys: {
    /** Locker units, the login screen's default background. */
    default: loginPhoto,
    newYork: [
      require('./Images/new_york_1.jpg'),
      require('./Images/new_york_2.jpg'),
      require('./Images/new_york_3.jpg'),
    ] as readonly ImageSourcePropType[],
    losAngeles: [
      require('./Images/los_angeles_1.jpg'),
      require('./Images/los_angeles_2.jpg'),
      require('./Images/los_angeles_3.jpg'),
    ] as readonly ImageSourcePropType[],
  },
} as const;

/**
 * Small pictures, 96 by 96. The glyphs meant to be tinted (face recognition, eyes, back
 * arrows) are dark on transparent; the map pin and the check mark carry their own colours.
 */
export const icons = {
  faceId: require('./Images/face_id.png') as ImageSourcePropType,
  lockerMarker: require('./Images/locker_marker.png') as ImageSourcePropType,
  check: require('./Images/check.png') as ImageSourcePropType,
  goBackIos: require('./Images/go_back_ios.png') as ImageSourcePropType,
  goBackAndroid: require('./Images/go_back_android.png') as ImageSourcePropType,
  eyeOpen: require('./Images/eye_open.png') as ImageSourcePropType,
  eyeClose: require('./Images/eye_close.png') as ImageSourcePropType,
} as const;
