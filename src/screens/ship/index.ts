import type { FamilyScreens } from '@/routes/screenMap';

import { SelectLockerView } from './SelectLockerView';
import { ShipView } from './ShipView';

/** The screens of this family, by route name. */
export const screens = { ShipView, SelectLockerView } satisfies FamilyScreens;
