import type { ComponentProps } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Theme } from './Theme';

/**
 * The app's type scale: the font, size and weight every text is drawn with. A screen picks a
 * variant and adds only colour, spacing and line height of its own.
 */
export const textStyles = StyleSheet.create({
  /** The brand font alone, for texts whose size is computed (tab labels, scaled titles). */
  font: { fontFamily: Theme.primaryFont },
  /** A screen's big greeting or title. */
  display: { fontFamily: Theme.primaryFont, fontSize: 36, fontWeight: 'bold' },
  /** A section or card heading. */
  heading: { fontFamily: Theme.primaryFont, fontSize: 16, fontWeight: 'bold' },
  /** A name or button text that stands out without being a heading. */
  title: { fontFamily: Theme.primaryFont, fontSize: 16, fontWeight: '600' },
  /** Running text and list lines. */
  body: { fontFamily: Theme.primaryFont, fontSize: 14 },
  /** A larger running text: row values, field contents, links. */
  bodyLarge: { fontFamily: Theme.primaryFont, fontSize: 16 },
  /** A short bold text in running text size. */
  label: { fontFamily: Theme.primaryFont, fontSize: 14, fontWeight: 'bold' },
  /** Small print under a field or a row. */
  caption: { fontFamily: Theme.primaryFont, fontSize: 12 },
  /** The text typed into a field. */
  field: { fontFamily: Theme.primaryFont, fontSize: 16 },
});

export type TextVariant = Exclude<keyof typeof textStyles, 'field'>;

export type TextProps = ComponentProps<typeof NativeText> & {
  /** The type-scale entry to draw with; `body` unless given. */
  variant?: TextVariant;
};

/**
 * A text in the app's font. The variant sets font, size and weight; `style` adds the rest and
 * may override them. Texts follow the reader's font-size setting as the platform's own do.
 */
export function Text({ variant = 'body', style, ...props }: TextProps) {
  return <NativeText {...props} style={[textStyles[variant], style]} />;
}

/**
 * A text without an entry of the type scale. Inside a `Text` it is a run that keeps its parent's
 * font, size and weight (one part of a title on a line of its own); on its own it draws in the
 * platform's default font, as the sign-up steps and the introduction do.
 */
export function PlainText(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} />;
}
