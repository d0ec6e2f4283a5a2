/**
 * The margins and paddings screens lay their parts out with: a 4-point grid, so the gaps of
 * different screens line up. Take a step by its size (`spacing.md`, `spacing.xl`) rather than
 * writing a number; a gap that is off the grid says why in a comment beside it.
 */
export const spacing = {
  /** 4: between a text and its own small print. */
  xxs: 4,
  /** 8: between the lines of one group. */
  xs: 8,
  /** 12: between the rows of a list, inside a card. */
  sm: 12,
  /** 16: a screen's side padding, between fields. */
  md: 16,
  /** 20: between a heading and what it heads. */
  lg: 20,
  /** 24: between groups. */
  xl: 24,
  /** 32: between the sections of a screen. */
  xxl: 32,
  /** 48: above a screen's main button, the height of a tappable row. */
  xxxl: 48,
} as const;

export type Spacing = (typeof spacing)[keyof typeof spacing];
