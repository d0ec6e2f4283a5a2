import type { FamilyScreens } from '@/routes/screenMap';

import { loginScreens } from './loginScreens';
import { recoveryScreens } from './recoveryScreens';

/**
 * The screens of this family, by route name. A browser downloads the recovery screens apart
 * (see `src/navigation/screenFamilies.web.ts`).
 */
export const screens = { ...loginScreens, ...recoveryScreens } satisfies FamilyScreens;
