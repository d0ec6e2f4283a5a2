import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/**
 * How wide a screen's content grows at the most; in a wider window it stays centred at that
 * width, and on a phone it fills the screen.
 */
export const ContentWidth = {
  /** The signed-out forms: sign-up, its steps and the password recovery. */
  form: 480,
  /** Forms with rows of fields side by side: the account editors. */
  wideForm: 560,
  /** Lists, the tabs and what opens from them. */
  list: 720,
} as const;

function column(maxWidth: number) {
  return { width: '100%', maxWidth, alignSelf: 'center' } as const;
}

/** The styles every screen builds its frame from. */
export const layout = StyleSheet.create({
  /** The whole screen, white below whatever it draws. */
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  /** Takes the free height: the scrolling part between a header and a footer. */
  fill: {
    flex: 1,
  },
  /** A scrolling part that is white also where its content ends. */
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  /** A centred column `ContentWidth.form` wide at the most. */
  formColumn: column(ContentWidth.form),
  /** A centred column `ContentWidth.wideForm` wide at the most. */
  wideFormColumn: column(ContentWidth.wideForm),
  /** A centred column `ContentWidth.list` wide at the most. */
  listColumn: column(ContentWidth.list),
});
