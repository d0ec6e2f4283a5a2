/*
 * Renders `Text` and checks the style that reaches the native element against the type scale. One
 * table runs named variants and the call without a variant; the second case checks that the
 * caller's style is laid over the variant's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isIOS } from '@/platform/os';

import { Text, type TextVariant } from './Text';

// The brand font differs between the phones: the table is checked under both presets.
const font = isIOS() ? 'System' : 'Helvetica';

describe('Text', () => {
  const scale: [TextVariant | undefined, number, string | undefined][] = [
    [undefined, 14, undefined],
    ['body', 14, undefined],
    ['bodyLarge', 16, undefined],
    ['caption', 12, undefined],
    ['label', 14, 'bold'],
    ['title', 16, '600'],
    ['heading', 16, 'bold'],
    ['display', 36, 'bold'],
  ];

  it.each(scale)(
    'variant %j draws %dpx, weight %j, in the brand font',
    async (variant, fontSize, fontWeight) => {
      await render(<Text variant={variant}>Hello</Text>);
      const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
      // `toEqual` fails on an extra style key, so `caption` must flatten to the font and 12 alone.
      expect(style).toEqual({ fontFamily: font, fontSize, ...(fontWeight ? { fontWeight } : {}) });
    },
  );

  it('lets the caller add colour and override the size, and keeps texts scaling', async () => {
    await render(
      <Text variant="heading" style={[{ color: '#123456' }, { fontSize: 19 }]} accessibilityRole="header">
        Title
      </Text>,
    );
    const text = screen.getByRole('header', { name: 'Title' });
    expect(text).toHaveStyle({ color: '#123456', fontSize: 19, fontWeight: 'bold', fontFamily: font });
    // Scaling is on while the prop is undefined; only an explicit false would turn it off.
    expect(text.props.allowFontScaling).not.toBe(false);
  });
});
