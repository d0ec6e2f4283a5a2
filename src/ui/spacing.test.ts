/*
 * Checks that the spacing steps are multiples of 4, listed in ascending order.
 */
import { spacing } from './spacing';

it('keeps every step on the 4-point grid, from the smallest to the largest', () => {
  const steps = Object.values(spacing);
  for (const step of steps) expect(step % 4).toBe(0);
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
});
