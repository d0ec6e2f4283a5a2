import { isIOS } from '@/platform/os';

/** Brand values. The font is chosen once, when the app starts. */
export const Theme = {
  primaryColor: '#5fab2c',
  secondaryColor: '#474e58',
  primaryFont: isIOS() ? 'System' : 'Helvetica',
} as const;
