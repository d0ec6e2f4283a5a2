import type { FamilyScreens } from '@/routes/screenMap';

import { HomeView } from './HomeView';

/** The screens of this family, by route name. */
export const screens = { HomeView } satisfies FamilyScreens;
