import { View } from 'react-native';

import type { AccountIconProps } from './accountIconProps';

export type { AccountIconProps };

// The glyph's outline on its 24-unit grid, so a browser draws it without fetching an icon font
// of more than a megabyte for one picture.
const OUTLINE =
  'M19,19H5V5H19M19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5C21,3.89 20.1,3 19,3' +
  'M16.5,16.25C16.5,14.75 13.5,14 12,14C10.5,14 7.5,14.75 7.5,16.25V17H16.5' +
  'M12,12.25A2.25,2.25 0 0,0 14.25,10A2.25,2.25 0 0,0 12,7.75A2.25,2.25 0 0,0 9.75,10A2.25,2.25 0 0,0 12,12.25Z';

// An icon font's glyph sits in a line box a little taller than the glyph; the picture keeps that
// box, so the label below stays where the font's glyph left it.
const LINE_BOX = 1.05;

/** The Account tab's picture: a person in a rounded square, drawn from its outline. */
export function AccountIcon({ size, color, testID }: AccountIconProps) {
  return (
    <View
      style={{ width: size, height: Math.round(size * LINE_BOX), justifyContent: 'center' }}
      aria-hidden
      testID={testID}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill={color} d={OUTLINE} />
      </svg>
    </View>
  );
}
