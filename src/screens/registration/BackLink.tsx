import { Image, StyleSheet } from 'react-native';

import { Utils } from '@/core/Utils';
import { isAndroid } from '@/platform/os';
import { Colors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { Tappable } from '@/ui/Tappable';
import { PlainText } from '@/ui/Text';

interface BackLinkProps {
  /** The screen's navigation handle; a tap returns to the previous screen. */
  navigation: { goBack: () => void };
}

/**
 * The back control at the top of the sign-up screens: on Android a black arrow alone, on iOS a
 * blue arrow followed by "Back".
 */
export function BackLink({ navigation }: BackLinkProps) {
  const android = isAndroid();
  return (
    <Tappable
      role="button"
      label="Back"
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={android ? icons.goBackAndroid : icons.goBackIos}
        style={[styles.icon, { tintColor: android ? Colors.black : Colors.authButtonBg }]}
        accessibilityIgnoresInvertColors
        testID={android ? 'BackLinkAndroidIcon' : 'BackLinkIosIcon'}
      />
      {android ? null : <PlainText style={styles.text}>Back</PlainText>}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    paddingRight: 8,
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
  text: {
    marginLeft: 4,
    fontSize: Utils.normalize(17),
    color: Colors.authButtonBg,
  },
});
