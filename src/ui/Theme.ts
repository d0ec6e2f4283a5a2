import { isIOS } from '@/platform/os';

import { ColorRoles } from './Colors';

/** Brand values. The font is chosen once, when the app starts. */
export const Theme = {
  primaryColor: ColorRoles.brand,
  secondaryColor: ColorRoles.brandSlate,
  primaryFont: isIOS() ? 'System' : 'Helvetica',
} as const;
