import { useMemo, useRef } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Package } from '@/core/model/Package';
import { isWeb } from '@/platform/os';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { layout } from '@/ui/layout';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/Theme';
import { useDialogKeyboard } from '@/ui/useDialogKeyboard';

import { spacedPin, waitingPins } from './lockerPins';
import { PICKUP_CODE_ANNOUNCEMENT, usePickupCode } from './usePickupCode';

/** How to hold the phone so the locker's scanner reads the code. */
export const SCAN_HINT = "Hold your screen 10–20 cm from the locker's scanner";

/** What a screen reader says of the QR picture: what it is and how to use it. */
export const QR_LABEL = `Pickup code, a QR code for the locker's scanner. ${SCAN_HINT}.`;

export const FULL_BRIGHTNESS = 'Full brightness';

/** A PIN as a screen reader says it: one digit at a time. */
export const pinLabel = (pin: string) => `PIN ${spacedPin(pin)}`;

interface PickupCodeViewProps {
  /** The QR code, a PNG picture in Base64. */
  code: string;
  /** The member's pending packages, as Home lists them: those waiting for pickup show their PIN. */
  packages: readonly Package[];
  visible: boolean;
  onClose: () => void;
}

/** The pickup code over the whole screen; only "Close" closes it, not the system's back action. */
export function PickupCodeView({ code, packages, visible, onClose }: PickupCodeViewProps) {
  const lockerMode = usePickupCode(visible);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => undefined}
      testID="pickup-code-view"
    >
      <PickupCodeContent code={code} packages={packages} onClose={onClose} {...lockerMode} />
    </Modal>
  );
}

const stayOpen = () => undefined;

// A browser's reader names the dialog as the focus moves into it; a phone's system view is modal
// by itself and announces the code (see usePickupCode), where a named container would be read as
// one element instead of its contents.
const dialogProps = isWeb()
  ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': PICKUP_CODE_ANNOUNCEMENT } as const)
  : {};

interface ContentProps extends Omit<PickupCodeViewProps, 'visible'> {
  brightnessAdjustable: boolean;
  fullBrightness: boolean;
  setFullBrightness: (on: boolean) => void;
}

/** Drawn only while the view is open: in a browser the page behind it is out of reach meanwhile. */
function PickupCodeContent({
  code,
  packages,
  onClose,
  brightnessAdjustable,
  fullBrightness,
  setFullBrightness,
}: ContentProps) {
  const layer = useRef<View>(null);
  const close = useRef<View>(null);
  useDialogKeyboard(layer, close, stayOpen);
  const lockers = useMemo(() => waitingPins(packages), [packages]);
  return (
    <SafeAreaView style={styles.modal}>
      <View ref={layer} style={styles.modal} {...dialogProps}>
        <View style={styles.closeRow}>
          <Tappable ref={close} role="button" onPress={onClose} hitSlop={12}>
            <Text variant="bodyLarge" style={styles.close}>
              Close
            </Text>
          </Tappable>
        </View>
        <ScrollView style={layout.fill} contentContainerStyle={[layout.formColumn, styles.body]}>
          <View style={styles.codeArea}>
            <Image
              source={{ uri: `data:image/png;base64,${code}` }}
              style={styles.code}
              accessibilityRole="image"
              accessibilityLabel={QR_LABEL}
            />
            {/* Said with the picture already, so readers skip it. */}
            <Text
              variant="body"
              style={styles.hint}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {SCAN_HINT}
            </Text>
          </View>
          {brightnessAdjustable ? (
            <View style={styles.switchRow}>
              <Text variant="bodyLarge" style={styles.switchText}>
                {FULL_BRIGHTNESS}
              </Text>
              <Switch
                value={fullBrightness}
                onValueChange={setFullBrightness}
                accessibilityLabel={FULL_BRIGHTNESS}
                accessibilityState={{ checked: fullBrightness }}
                trackColor={{ true: Theme.primaryColor, false: Colors.gray_d8 }}
                thumbColor={Colors.white}
              />
            </View>
          ) : null}
          {lockers.map((locker) => (
            <View key={locker.key} style={styles.locker} testID="locker-pins">
              {locker.title !== '' ? (
                <Text variant="title" style={styles.lockerTitle} accessibilityRole="header">
                  {locker.title}
                </Text>
              ) : null}
              {locker.pins.map(({ key, pin }) => (
                <Text
                  key={key}
                  variant="display"
                  style={styles.pin}
                  accessibilityLabel={pinLabel(pin)}
                  selectable
                >
                  {spacedPin(pin)}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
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
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  close: {
    fontSize: 17,
    color: ColorRoles.textFaint,
  },
  body: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  codeArea: {
    alignItems: 'center',
    paddingTop: spacing.xl,
  },
  code: {
    width: 275,
    height: 275,
  },
  hint: {
    marginTop: spacing.sm,
    textAlign: 'center',
    color: ReadableColors.gray_6b,
  },
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: spacing.lg,
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray_d8,
  },
  switchText: {
    flexShrink: 1,
    color: ColorRoles.text,
  },
  locker: {
    marginTop: spacing.xl,
  },
  lockerTitle: {
    color: ColorRoles.text,
    marginBottom: spacing.xxs,
  },
  pin: {
    color: ColorRoles.text,
    fontVariant: ['tabular-nums'],
  },
});
