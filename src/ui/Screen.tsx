import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIOS } from '@/platform/os';

import { layout } from './layout';
import { LoadingScreen } from './LoadingView';
import { StatusBarStyle } from './StatusBarStyle';

/** How a screen keeps its fields clear of the keyboard. */
type KeyboardFit =
  /** The scroll view pads itself by the keyboard's height on iOS. */
  | 'insets'
  /** The part below the header shrinks above the keyboard on iOS. */
  | 'avoid'
  /** The whole column, header and footer included, moves up above the keyboard on iOS. */
  | 'avoidColumn'
  /** Nothing: the screen has no field the keyboard could cover, or handles it itself. */
  | 'none';

interface ScreenPreset {
  /** Keeps the column out of the notch and the home indicator. */
  safeArea: boolean;
  /** The centred column the header, the content and the footer slot keep to. */
  column: ViewStyle;
  /** Around the header slot, inside the column. */
  headerStyle?: ViewStyle;
  /** The header scrolls away with the content instead of staying put above it. */
  headerScrolls: boolean;
  keyboard: KeyboardFit;
  /** The scroll view's own style and the style of the content it scrolls. */
  scrollStyle: ViewStyle;
  scrollContentStyle?: ViewStyle;
  /** The content keeps to the column; otherwise it spans the scroll view's width. */
  contentInColumn: boolean;
  contentStyle?: ViewStyle;
  /** The footer slot keeps to the column, above the keyboard; otherwise it spans the screen. */
  footerInColumn: boolean;
  /** The scroll view bounces and shows its indicator (the platform's default). */
  bounces: boolean;
  /** A tap outside a focused field reaches what it lands on instead of only closing the keyboard. */
  tapsThroughKeyboard: boolean;
}

const presetStyles = StyleSheet.create({
  // The header's buttons pad their text by 16; this lines their text up with the content.
  signedOutHeader: { paddingHorizontal: 4 },
  signedOutScrollContent: { flexGrow: 1, paddingBottom: 32 },
  sidePadding: { paddingHorizontal: 20 },
  signUpStepScrollContent: { paddingHorizontal: 20, paddingBottom: 16 },
  editorContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  lockerScrollContent: { paddingBottom: 24 },
});

/** The frames the screens are drawn in. */
export const ScreenPresets = {
  /** The signed-out forms: "Back" and "Sign in" above a white scrolling form column. */
  signedOut: {
    safeArea: false,
    column: layout.formColumn,
    headerStyle: presetStyles.signedOutHeader,
    headerScrolls: false,
    keyboard: 'insets',
    scrollStyle: layout.scroll,
    scrollContentStyle: presetStyles.signedOutScrollContent,
    contentInColumn: true,
    contentStyle: presetStyles.sidePadding,
    footerInColumn: false,
    bounces: true,
    tapsThroughKeyboard: true,
  },
  /** The sign-up form steps: the back link, the fields, and the step's button below them. */
  signUpStep: {
    safeArea: true,
    column: layout.formColumn,
    headerScrolls: false,
    keyboard: 'avoidColumn',
    scrollStyle: layout.fill,
    scrollContentStyle: presetStyles.signUpStepScrollContent,
    contentInColumn: false,
    footerInColumn: true,
    bounces: false,
    tapsThroughKeyboard: true,
  },
  /** The account's editors: a header with "Back" and "Save", the fields, and the tab bar. */
  editor: {
    safeArea: false,
    column: layout.wideFormColumn,
    headerScrolls: false,
    keyboard: 'none',
    scrollStyle: layout.fill,
    contentInColumn: true,
    contentStyle: presetStyles.editorContent,
    footerInColumn: false,
    bounces: true,
    tapsThroughKeyboard: true,
  },
  /** What opens from the tabs: a header, the content in the list column, and the tab bar. */
  list: {
    safeArea: false,
    column: layout.listColumn,
    headerScrolls: false,
    keyboard: 'none',
    scrollStyle: layout.fill,
    contentInColumn: true,
    contentStyle: presetStyles.editorContent,
    footerInColumn: false,
    bounces: true,
    tapsThroughKeyboard: true,
  },
  /** The locker screens: the header scrolls away with rows that lay out their own width. */
  locker: {
    safeArea: false,
    column: layout.listColumn,
    headerScrolls: true,
    keyboard: 'none',
    scrollStyle: layout.scroll,
    scrollContentStyle: presetStyles.lockerScrollContent,
    contentInColumn: false,
    footerInColumn: false,
    bounces: true,
    tapsThroughKeyboard: false,
  },
} as const satisfies Record<string, ScreenPreset>;

export type ScreenPresetName = keyof typeof ScreenPresets;

interface ScreenProps {
  preset: ScreenPresetName;
  /** The navigation header (or back link) above the content. */
  header?: ReactNode;
  /** Below the scrolling part: the tab bar, or a step's button. */
  footer?: ReactNode;
  /** Drawn over the whole screen, footer included. */
  overlay?: ReactNode;
  /** While true only the loading text shows, with the footer below it. */
  loading?: boolean;
  /** Overrides the preset's keyboard handling (a form on a screen whose preset has none). */
  keyboard?: KeyboardFit;
  /** Replaces the preset's padding around the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Lets the screen scroll its content back to the top. */
  scrollRef?: Ref<ScrollView>;
  children: ReactNode;
}

/**
 * The one frame every screen is drawn in: the white screen and the status bar, the header slot,
 * the scrolling part in a centred column, the footer slot, and the loading state.
 */
export function Screen({
  preset: presetName,
  header,
  footer,
  overlay,
  loading = false,
  keyboard,
  contentStyle,
  scrollRef,
  children,
}: ScreenProps) {
  if (loading) return <LoadingScreen footer={footer} />;

  const preset: ScreenPreset = ScreenPresets[presetName];
  const fit = keyboard ?? preset.keyboard;
  const avoidBehavior = isIOS() ? 'padding' : undefined;
  const headerSlot =
    header === undefined ? null : (
      <View style={preset.headerStyle ? [preset.column, preset.headerStyle] : preset.column}>{header}</View>
    );
  const content = preset.contentInColumn ? (
    <View style={[preset.column, contentStyle ?? preset.contentStyle]}>{children}</View>
  ) : (
    children
  );

  let scroll = (
    <ScrollView
      ref={scrollRef}
      testID="screen-scroll"
      style={preset.scrollStyle}
      contentContainerStyle={preset.scrollContentStyle}
      keyboardShouldPersistTaps={preset.tapsThroughKeyboard ? 'handled' : undefined}
      automaticallyAdjustKeyboardInsets={fit === 'insets' ? true : undefined}
      bounces={preset.bounces ? undefined : false}
      showsVerticalScrollIndicator={preset.bounces ? undefined : false}
    >
      {preset.headerScrolls ? headerSlot : null}
      {content}
    </ScrollView>
  );
  if (fit === 'avoid') {
    scroll = (
      <KeyboardAvoidingView style={layout.scroll} behavior={avoidBehavior}>
        {scroll}
      </KeyboardAvoidingView>
    );
  }

  if (preset.footerInColumn) {
    const column = (
      <>
        {header}
        {scroll}
        {footer}
      </>
    );
    const Outer = preset.safeArea ? SafeAreaView : View;
    return (
      <Outer style={layout.screen}>
        <StatusBarStyle />
        {fit === 'avoidColumn' ? (
          <KeyboardAvoidingView style={[preset.column, layout.fill]} behavior={avoidBehavior}>
            {column}
          </KeyboardAvoidingView>
        ) : (
          <View style={[preset.column, layout.fill]}>{column}</View>
        )}
        {overlay}
      </Outer>
    );
  }

  const Outer = preset.safeArea ? SafeAreaView : View;
  return (
    <Outer style={layout.screen}>
      <StatusBarStyle />
      {preset.headerScrolls ? null : headerSlot}
      {scroll}
      {footer}
      {overlay}
    </Outer>
  );
}
