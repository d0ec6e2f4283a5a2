import type { ScreenMap } from '@/app/screenMap';

import { LocationCode } from './LocationCode';
import { NoAvailableLockers } from './NoAvailableLockers';
import { RegistrationSelectLocker } from './RegistrationSelectLocker';
import { Verification } from './Verification';

/** The screens of this family, by route name. */
export const screens: ScreenMap = {
  LocationCode,
  NoAvailableLockers,
  RegistrationSelectLocker,
  Verification,
};
