import type { ReactNode } from 'react';
import { Pressable, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

import { keyHandlerFor } from './Tappable';

interface RadioTappableProps {
  /** Whether this is the chosen one of its set. */
  checked: boolean;
  onPress: () => void;
  /** The name readers announce; the children's texts when not given. */
  label?: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  testID?: string;
  children?: ReactNode;
}

/**
 * One choice of a set (a plan card, a compartment size): readers hear a radio button, checked or
 * not. Browsers answer Enter on any pressable; Space is added, as radio buttons take it.
 */
export function RadioTappable({ checked, onPress, label, style, testID, children }: RadioTappableProps) {
  const spaceKey = isWeb() ? keyHandlerFor('tab', onPress, false) : undefined;
  // The browser toolkit takes key handlers that the native typings do not declare.
  const webKeys = (spaceKey ? { onKeyDown: spaceKey } : {}) as object;
  return (
    <Pressable
      {...webKeys}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The browser toolkit reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
