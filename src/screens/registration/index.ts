import type { ScreenMap } from '@/app/screenMap';

/** The screens of this family, by route name. */
export const screens: ScreenMap = {};
