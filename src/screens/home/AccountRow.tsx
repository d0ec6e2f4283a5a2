/*
 * Draws one line of the home screen with the account number on the left and a QR code button on
 * the right; the press is handed to the caller through `onShowCode`.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { IconButton } from '@/ui/IconButton';
import { spacing } from '@/ui/spacing';
import { Text } from '@/ui/Text';

interface AccountRowProps {
  accountNumber: string | undefined;
  onShowCode: () => void;
}

/** "Account #" and the number, with the button that shows the pickup code. */
export function AccountRow({ accountNumber, onShowCode }: AccountRowProps) {
  // While the number is undefined the text is just "Account #", and the button still works.
  return (
    <View style={styles.accountRow}>
      <Text variant="body" style={styles.accountText}>{`Account #${accountNumber ?? ''}`}</Text>
      <IconButton
        icon="qrcode"
        label="Show pickup code"
        onPress={onShowCode}
        color={Colors.white}
        size={28}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  accountText: {
    flexShrink: 1,
    color: Colors.gray_ef,
  },
});
