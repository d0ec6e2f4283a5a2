/** What the Account tab's picture is drawn with, on phones and in a browser alike. */
export interface AccountIconProps {
  size: number;
  color: string;
  testID?: string;
}
