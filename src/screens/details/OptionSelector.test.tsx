/*
 * Renders the option list above a DetailsView entry and reads it as a screen reader would, by
 * roles and labels. The cases separate opening without parameters, which brings in the defaults,
 * from opening with some, where a missing value stays missing. The last one follows the ways out
 * of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { OptionSelector } from './OptionSelector';

/**
 * DetailsView lies below, so that going back has somewhere to land and the stack can show it.
 */
const open = (params?: object) =>
  renderScreen(OptionSelector, {
    route: 'OptionSelector',
    params,
    below: ['DetailsView'],
    otherRoutes: ['Home', 'Ship', 'Details'],
  });

/**
 * getAllByRole throws when there are no tabs, so an empty result means that the footer is there
 * but marks none.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected === true);

it('opened without parameters: empty title, no options, "Add", the Account tab', async () => {
  await open();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    undefined, // "Back": named by its text
    'No action',
    'Add',
  ]);
  expect(screen.getByText('Add')).toBeTruthy();
  expect(selectedTab().map((tab) => tab.props.accessibilityLabel)).toEqual(['Account']);
});

it('with parameters takes each as given; one they lack has no value and marks no tab', async () => {
  await open({
    pageTitle: 'Cards',
    options: [
      { id: 'b', title: 'Visa', detail: 'ending 4242' },
      { id: 'a', title: 'Mastercard', detail: 'ending 4444' },
    ],
  });
  expect(screen.getByRole('header', { name: 'Cards' })).toBeTruthy();
  // 'b' comes before 'a' to show that options keep the given order.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    undefined,
    'No action',
    'Visa, ending 4242',
    'Mastercard, ending 4444',
    // No add text: the row shows none, but readers still hear it named.
    'Add',
  ]);
  expect(screen.queryByText('Add')).toBeNull();
  // The parameters lack selectedTab, and the default Account tab must not step in for it.
  expect(selectedTab()).toEqual([]);
});

it('with selectedTab "ship" marks the Ship tab', async () => {
  await open({ selectedTab: 'ship', addText: 'Add card' });
  expect(selectedTab().map((tab) => tab.props.accessibilityLabel)).toEqual(['Ship']);
  expect(screen.getByText('Add card')).toBeTruthy();
});

it('an option row answers a tap by closing the list; "Back" goes back', async () => {
  const shown = await open({ options: [{ id: 'a', title: 'Visa', detail: 'ending 4242' }] });
  await fireEvent.press(screen.getByRole('button', { name: 'Visa, ending 4242' }));
  expect(shown.stack()).toEqual(['DetailsView']);
  // Removes the first rendering, so that the queries below find just the second screen's "Back".
  await act(async () => screen.unmount());
  const again = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(again.stack()).toEqual(['DetailsView']);
});
