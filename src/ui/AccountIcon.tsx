import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { AccountIconProps } from './accountIconProps';

export type { AccountIconProps };

/** The Account tab's picture: a person in a rounded square. */
export function AccountIcon({ size, color, testID }: AccountIconProps) {
  return <MaterialCommunityIcons name="account-box-outline" size={size} color={color} testID={testID} />;
}
