import type { DetailsStackParamList, HomeStackParamList, ShipStackParamList } from '@/routes/routes';
import type { ScreensOf } from '@/routes/screenMap';
import { screens as details } from '@/screens/details';
import { screens as home } from '@/screens/home';
import { screens as lockers } from '@/screens/lockers';
import { screens as ship } from '@/screens/ship';

import { restoringSignedIn } from './signedInRestorers';

/**
 * The screens of the signed-in tabs, by route name: one for every route of the three stacks, each
 * taking what its route carries, and able to reopen from its address.
 */
export const signedInScreens = restoringSignedIn({
  ...home,
  ...ship,
  ...details,
  ...lockers,
} satisfies ScreensOf<HomeStackParamList> & ScreensOf<ShipStackParamList> & ScreensOf<DetailsStackParamList>);
