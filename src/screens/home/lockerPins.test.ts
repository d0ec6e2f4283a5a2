/*
 * Checks which packages count as waiting for pickup and how their PINs are cleaned and spaced.
 * Each case overrides a few fields of a fixture package, so whatever it doesn't name comes from
 * the fixture.
 */
import { Package } from '@/core/model/Package';
import { packageJson } from '@/testing/fixtures';

import { isWaitingForPickup, spacedPin, waitingPins } from './lockerPins';

const pkg = (extra: Record<string, unknown>) => new Package(packageJson(extra));

describe('isWaitingForPickup', () => {
  // A numeric status and the same status as text must give the same answer, and a PIN of blanks
  // counts as none.
  it.each([
    ['received, receiving', { status: 5, type: 1 }, true],
    ['received as text', { status: '5', type: 1 }, true],
    ['received, no type', { status: 5, type: undefined }, true],
    ['a drop-off reservation', { status: 6, type: 2 }, false],
    ['a received drop-off', { status: 5, type: 2 }, false],
    ['completed', { status: 7, delivered: true }, false],
    ['active, not yet in its compartment', { status: 1 }, false],
    ['without a PIN', { status: 5, pin: undefined }, false],
    ['with a blank PIN', { status: 5, pin: '  ' }, false],
  ])('%s: %s', (_case, fields, waiting) => {
    expect(isWaitingForPickup(pkg(fields))).toBe(waiting);
  });
});

it('a PIN keeps its characters, without blanks of its own, one blank apart', () => {
  expect(spacedPin('482913')).toBe('4 8 2 9 1 3');
  expect(waitingPins([pkg({ pin: ' 48 29 13 ' })])[0].pins[0].pin).toBe('482913');
});
