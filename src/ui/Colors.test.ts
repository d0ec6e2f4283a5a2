/*
 * Measures the contrast of colour pairs from the two colour tables and requires 4.5:1 for text. A
 * second set of pairs with ratios given as numbers tests the measure itself, so a mistake in the
 * formula can't quietly pass the first set.
 */
import { Colors, ReadableColors } from './Colors';

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and cut out two hex digits per channel: "#6B6B6B" gives 107 /
  // 255, about 0.42, three times. A colour name such as 'gray' would come out as NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the argument order doesn't matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast', () => {
  it.each([
    ['white on the unselected mode tab', Colors.white, ReadableColors.gray_6b],
    ['grey subheadings on white', ReadableColors.gray_6b, Colors.white],
    ['"Skip" and the carousel texts on the carousel grey', ReadableColors.gray_6b, Colors.gray_f1],
    ['alert buttons on white', ReadableColors.dark_blue, Colors.white],
    ['a pressed alert button', ReadableColors.dark_blue, Colors.gray_ef],
    ['destructive alert buttons on white', Colors.red, Colors.white],
  ])('%s reads at 4.5:1 or more', (_where, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['white on gray_85', Colors.white, Colors.gray_85, 3.69],
    ['gray_85 on gray_f1', Colors.gray_85, Colors.gray_f1, 3.26],
    ['the action blue on white', Colors.authButtonBg, Colors.white, 4.02],
  ])('the measure agrees with known ratios: %s is %s:1', (_pair, a, b, ratio) => {
    // One decimal digit means the result may differ from the listed ratio by less than 0.05.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});
