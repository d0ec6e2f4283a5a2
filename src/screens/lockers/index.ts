import type { FamilyScreens } from '@/routes/screenMap';

import { ChangeLocker } from './ChangeLocker';
import { LockerDetailView } from './LockerDetailView';
import { LockerList } from './LockerList';

/** The screens of this family, by route name; `LockerDetailView` serves the Home stack too. */
export const screens = { LockerList, LockerDetailView, ChangeLocker } satisfies FamilyScreens;
