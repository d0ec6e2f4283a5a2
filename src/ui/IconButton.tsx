import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Tappable } from './Tappable';

interface IconButtonProps {
  /** A glyph of the Font Awesome set. */
  icon: ComponentProps<typeof FontAwesome>['name'];
  /** What the button does; the glyph says nothing to a reader. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
}

/** A bare icon with a touch area of at least 44 points, aligned to the end of its row. */
export function IconButton({ icon, label, onPress, color, size = 22 }: IconButtonProps) {
  return (
    <Tappable role="button" label={label} onPress={onPress} hitSlop={12} style={styles.area}>
      <FontAwesome name={icon} size={size} color={color} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
