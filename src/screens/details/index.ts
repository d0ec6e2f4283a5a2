import type { ScreenMap } from '@/app/screenMap';

import { DetailsView } from './DetailsView';

/** The screens of this family, by route name. */
export const screens: ScreenMap = { DetailsView };
