/** The named colours every screen draws with. */
export const Colors = {
  white: '#ffffff',
  white_f8: '#f8f8f8',
  black: '#000000',
  black_3c: '#3c3c3c',
  gray: 'gray',
  gray_ef: '#EFEFEF',
  gray_b5: '#B5B5B5',
  gray_85: '#858585',
  dark_gray: '#4A4A4A',
  red: '#D0021B',
  tapable_blue: '#6D89AF',
  light_green: '#7ED321',
  gray_47: '#474E58',
  gray_d8: '#D8D8D8',
  gray_f3: '#F3F3F3',
  gray_f1: '#F1F1F1',
  authButtonBg: '#007AFF',
} as const;

/**
 * Colours added to the named table where a screen's own look needs text that reads at 4.5:1
 * and the table has no such colour: white on `gray_6b`, `gray_6b` on white and on `gray_f1`,
 * `dark_blue` on white and on `gray_ef`.
 */
export const ReadableColors = {
  /** A darker grey: the unselected mode tab, grey subheadings, "Skip", the carousel texts. */
  gray_6b: '#6B6B6B',
  /** The buttons of the browser's alert dialog. */
  dark_blue: '#0062CC',
} as const;

/**
 * What a colour is for. Screens draw with these roles; each names its entry of the palette above
 * (or the brand's own green), so a change of look is a change of one line here.
 */
export const ColorRoles = {
  /** Body text, field entries and titles. */
  text: Colors.dark_gray,
  /** Secondary text: labels, subheadings, hints. */
  textMuted: Colors.gray_85,
  /** The faintest text: addresses under a name, "Close". */
  textFaint: Colors.gray_b5,
  /** Error lines and missing-field headings. */
  error: Colors.red,
  /** The label of a destructive button. */
  destructive: Colors.red,
  /** The fill of an input field. */
  fieldBackground: Colors.gray_ef,
  /** A row or button while pressed. */
  pressed: Colors.gray_ef,
  /** A thin separating line between rows. */
  separator: Colors.gray_ef,
  /** The rules between buttons, rows and fields. */
  rule: Colors.gray_b5,
  /** The brand's green: the chosen state and the brand's own buttons. */
  brand: '#5fab2c',
  /** The brand's slate, the theme's secondary colour (the shade of `gray_47`, written in lower case). */
  brandSlate: '#474e58',
} as const;
