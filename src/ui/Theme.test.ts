/*
 * Pins the primary font and the colours as literal values, so changing a constant fails here until
 * its expectation changes too.
 */
import { isIOS, operatingSystem } from '@/platform/os';

import { Colors } from './Colors';
import { Theme } from './Theme';

it(`uses ${isIOS() ? 'System' : 'Helvetica'} as the primary font on ${operatingSystem()}`, () => {
  expect(Theme.primaryFont).toBe(isIOS() ? 'System' : 'Helvetica');
});

it('keeps the brand slate and gray_47 as two keys of the same colour in different case', () => {
  // `toBe` compares strings case-sensitively, so unifying the case of the two constants fails
  // here.
  expect(Theme.secondaryColor).toBe('#474e58');
  expect(Colors.gray_47).toBe('#474E58');
});

it('holds all seventeen colours', () => {
  // The whole object is compared, so an added or missing key fails as well.
  expect(Colors).toEqual({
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
  });
});
