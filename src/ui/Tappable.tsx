import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

export type TappableRole = 'button' | 'link' | 'tab';

/** The part of a browser key event the keyboard handling reads. */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Whether a key press activates a control of this role in a browser, where the toolkit itself
 * answers Enter and Space only on buttons and Enter only on tabs: a link takes Enter, a tab
 * Space as well. Buttons are left to the toolkit, so they are not pressed twice.
 */
export function activatesByKey(role: TappableRole, key: string): boolean {
  if (role === 'link') return key === 'Enter';
  if (role === 'tab') return key === ' ' || key === 'Spacebar';
  return false;
}

/** The key handler a control of `role` needs on the web, or none. */
export function keyHandlerFor(
  role: TappableRole,
  onPress: (() => void) | undefined,
  disabled: boolean,
): ((event: KeyPress) => void) | undefined {
  if (!onPress || disabled || role === 'button') return undefined;
  return (event) => {
    if (event.repeat || !activatesByKey(role, event.key)) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    onPress();
  };
}

/**
 * What a control tells readers. Phones read accessibilityState; the browser toolkit drops
 * its `selected`, so tabs say it with aria-selected as well, which reaches the page.
 */
export function readerProps(role: TappableRole, disabled: boolean, selected: boolean | undefined) {
  const isTab = role === 'tab';
  return {
    accessibilityRole: role,
    accessibilityState: isTab ? { disabled, selected: selected === true } : { disabled },
    'aria-selected': isTab ? selected === true : undefined,
  };
}

interface TappableProps {
  ref?: Ref<View>;
  role: TappableRole;
  onPress?: () => void;
  /** The name readers announce; needed when the children's text alone does not say it. */
  label?: string;
  disabled?: boolean;
  /** For tabs: whether this one is the selected one. */
  selected?: boolean;
  /** For a control that shows and hides a part of the screen: whether that part is shown. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
  /** Keyboard focus arrives or leaves (a browser, or a phone's keyboard). */
  onFocus?: () => void;
  onBlur?: () => void;
  /** Taken out of the reading order and the Tab order (a backdrop that Escape also closes). */
  hiddenFromReaders?: boolean;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
}

/**
 * Every tappable control of the app: a button, a link-styled control or a tab. It gives the
 * role and name to readers, says which tab is selected in a form browsers expose, and makes
 * links answer Enter and tabs Space on the web, as buttons already do.
 */
export function Tappable({
  ref,
  role,
  onPress,
  label,
  disabled = false,
  selected,
  expanded,
  style,
  hitSlop,
  testID,
  hiddenFromReaders = false,
  onFocus,
  onBlur,
  children,
}: TappableProps) {
  const onKeyDown = isWeb() ? keyHandlerFor(role, onPress, disabled) : undefined;
  // The browser toolkit takes key handlers that the native typings do not declare.
  const webKeys = (onKeyDown ? { onKeyDown } : {}) as object;
  const reader = readerProps(role, disabled, selected);
  const shows =
    expanded === undefined
      ? {}
      : { accessibilityState: { ...reader.accessibilityState, expanded }, 'aria-expanded': expanded };
  return (
    <Pressable
      {...webKeys}
      ref={ref}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      {...reader}
      {...shows}
      accessibilityLabel={label}
      aria-hidden={hiddenFromReaders || undefined}
      tabIndex={hiddenFromReaders ? -1 : undefined}
      hitSlop={hitSlop}
      onFocus={onFocus}
      onBlur={onBlur}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
