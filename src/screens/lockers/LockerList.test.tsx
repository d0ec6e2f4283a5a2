/*
 * Renders the list screen with a `lockers` param and reads back what its rows show and where they
 * lead. `showList` puts the screen above `DetailsView`, so that "Back" has somewhere to go. `rows`
 * turns the drawn rows into plain data, which lets the tests compare texts and lines in one
 * expectation. The lockers come from an account through `membersLockers`, primary first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Locker } from '@/core/model/Locker';
import { renderScreen } from '@/testing/renderScreen';
import { Colors } from '@/ui/Colors';

import { LockerList } from './LockerList';
import { accountWith, chelsea, dumbo, membersLockers, pennPlaza } from './testLockers';

function showList(lockers: Locker[]) {
  return renderScreen(LockerList, {
    route: 'LockerList',
    params: { lockers },
    below: ['DetailsView'],
    otherRoutes: ['LockerDetailView', 'Home', 'Ship', 'Details'],
  });
}

/** The texts of each row, top to bottom, and whether it has the lines above and below it. */
function rows() {
  // `getAllByTestId` throws when nothing matches, so `rows` never returns an empty list; the test
  // without lockers queries for itself.
  return screen.getAllByTestId(/^locker-row-/).map((row) => {
    // The row's style is a list of entries, some of them possibly `false`, and has to be merged
    // before single borders can be read.
    const style = StyleSheet.flatten(row.props.style) as Record<string, unknown>;
    // The first line is a `Text` around the title, the slot and a space, so its children are no
    // string. The filter drops that wrapper and keeps the inner texts.
    return {
      texts: within(row)
        .getAllByText(/.+/)
        .map((node) => node.props.children as unknown)
        .filter((child): child is string => typeof child === 'string'),
      ruled:
        style.borderTopWidth === 1 && style.borderBottomWidth === 1 && style.borderColor === Colors.gray_ef,
    };
  });
}

describe('LockerList', () => {
  it('lists the primary then the secondary locker with station, slot and two-line address', async () => {
    await showList(membersLockers(accountWith(chelsea, dumbo)));
    expect(screen.getByText('My Lockers')).toBeTruthy();
    expect(rows()).toEqual([
      {
        texts: ['Chelsea Commons (Station 1)', ' (Primary)', '210 West 21st Street\nNew York, NY, 10011'],
        ruled: true,
      },
      {
        // No station for other lockers.
        texts: ['Dumbo Works', ' (Secondary)', '55 Water Street\nBrooklyn, NY, 11201'],
        ruled: false,
      },
    ]);
    expect(screen.getAllByTestId('chevron')).toHaveLength(2);
  });

  // The lines follow the slot and not the position: with Penn Plaza in both slots, the second row
  // reads primary and is ruled as well.
  it.each([
    ['different lockers', chelsea, pennPlaza, ['Primary', 'Secondary'], [true, false]],
    // The secondary locker counts as primary when it is the primary one.
    ['one locker in both slots', pennPlaza, pennPlaza, ['Primary', 'Primary'], [true, true]],
  ])('marks each row by its slot: %s', async (_case, primary, secondary, slots, ruled) => {
    await showList(membersLockers(accountWith(primary, secondary)));
    // `texts[1]` is the slot with its leading space, so "Primary" is expected as " (Primary)".
    expect(rows().map((row) => row.texts[1])).toEqual(slots.map((slot) => ` (${slot})`));
    expect(rows().map((row) => row.ruled)).toEqual(ruled);
  });

  it('names each row for readers with its slot and one-line address', async () => {
    await showList(membersLockers(accountWith(chelsea, pennPlaza)));
    // The label joins title and slot, then the address with its line break turned into a comma:
    // "475 Eighth Avenue\nNew York, NY, 10001" becomes "475 Eighth Avenue, New York, NY, 10001".
    expect(
      screen.getByRole('button', {
        name: 'Penn Plaza Lofts (Station 2) (Secondary), 475 Eighth Avenue, New York, NY, 10001',
      }),
    ).toBeTruthy();
  });

  it('opens the tapped locker in the detail screen, and "Back" returns to Details', async () => {
    const lockers = membersLockers(accountWith(chelsea, pennPlaza));
    const shown = await showList(lockers);
    await fireEvent.press(screen.getByRole('button', { name: /^Penn Plaza Lofts/ }));
    expect(await screen.findByText('route:LockerDetailView')).toBeTruthy();
    expect(shown.navigations).toHaveLength(1);
    // Index 1 is the secondary locker, and the detail screen must get that same object.
    expect((shown.navigations[0].params as { locker: Locker }).locker).toBe(lockers[1]);
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList', 'LockerDetailView']);
  });

  it('"Back" returns to the Details screen; the footer shows Account as the active tab', async () => {
    const shown = await showList(membersLockers(accountWith(chelsea, pennPlaza)));
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView']);
  });

  it('without lockers draws the header and the footer only', async () => {
    // No params are passed at all. The screen maps over `lockers` without a check, so
    // `useLockerParams` has to supply an empty list here.
    await renderScreen(LockerList, { route: 'LockerList', otherRoutes: ['Home', 'Ship', 'Details'] });
    expect(screen.getByText('My Lockers')).toBeTruthy();
    expect(screen.queryAllByTestId(/^locker-row-/)).toHaveLength(0);
    expect(screen.getByTestId('footer-tab-bar')).toBeTruthy();
  });
});
