import { MaterialCommunityIcons } from '@expo/vector-icons';

export interface AccountIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** The Account tab's picture: a person in a rounded square. */
export function AccountIcon({ size, color, testID }: AccountIconProps) {
  return <MaterialCommunityIcons name="account-box-outline" size={size} color={color} testID={testID} />;
}
