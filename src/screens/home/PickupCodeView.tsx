import { useRef } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorRoles, Colors } from '@/ui/Colors';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';
import { useDialogKeyboard } from '@/ui/useDialogKeyboard';

interface PickupCodeViewProps {
  /** The QR code, a PNG picture in Base64. */
  code: string;
  visible: boolean;
  onClose: () => void;
}

/** The pickup code over the whole screen; only "Close" closes it, not the system's back action. */
export function PickupCodeView({ code, visible, onClose }: PickupCodeViewProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => undefined}
      testID="pickup-code-view"
    >
      <PickupCodeContent code={code} onClose={onClose} />
    </Modal>
  );
}

const stayOpen = () => undefined;

/** Drawn only while the view is open: in a browser the page behind it is out of reach meanwhile. */
function PickupCodeContent({ code, onClose }: Omit<PickupCodeViewProps, 'visible'>) {
  const layer = useRef<View>(null);
  const close = useRef<View>(null);
  useDialogKeyboard(layer, close, stayOpen);
  return (
    <SafeAreaView style={styles.modal}>
      <View ref={layer} style={styles.modal}>
        <View style={styles.closeRow}>
          <Tappable ref={close} role="button" onPress={onClose} hitSlop={12}>
            <Text variant="bodyLarge" style={styles.close}>
              Close
            </Text>
          </Tappable>
        </View>
        <View style={styles.codeArea}>
          <Image
            source={{ uri: `data:image/png;base64,${code}` }}
            style={styles.code}
            accessibilityRole="image"
            accessibilityLabel="Pickup code"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  modal: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  close: {
    fontSize: 17,
    color: ColorRoles.textFaint,
  },
  codeArea: {
    alignItems: 'center',
    paddingTop: 40,
  },
  code: {
    width: 275,
    height: 275,
  },
});
