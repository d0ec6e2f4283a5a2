import { screens as details } from '@/screens/details';
import { screens as home } from '@/screens/home';
import { screens as lockers } from '@/screens/lockers';
import { screens as ship } from '@/screens/ship';

import type { ScreenMap } from './screenMap';

/** The screens of the signed-in tabs, by route name. */
export const signedInScreens: ScreenMap = { ...home, ...ship, ...details, ...lockers };
