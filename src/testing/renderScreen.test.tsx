/*
 * Checks the navigation record that renderScreen keeps, using a small screen with one button that
 * opens a route and one that returns to the bottom of the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from './renderScreen';

function Probe() {
  const navigation = useNavigation<{ navigate: (n: string, p?: object) => void; popToTop: () => void }>();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Next', { a: 1 })}>
        <Text>next</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.popToTop()}>
        <Text>top</Text>
      </Pressable>
    </>
  );
}

it('records where the screen went and what lies below it', async () => {
  const shown = await renderScreen(Probe, { route: 'Probe', otherRoutes: ['Next'], below: ['First'] });
  // No state change has been reported yet, so stack() is built from the options: below ['First']
  // followed by the route 'Probe'.
  expect(shown.stack()).toEqual(['First', 'Probe']);
  await fireEvent.press(screen.getByText('next'));
  expect(await screen.findByText('route:Next')).toBeTruthy();
  // The starting route is absent because only state changes are recorded, not the initial state.
  expect(shown.navigations).toEqual([{ name: 'Next', params: { a: 1 } }]);
  expect(shown.stack()).toEqual(['First', 'Probe', 'Next']);
});

it('a return to the first screen leaves only it', async () => {
  const shown = await renderScreen(Probe, { route: 'Probe', below: ['First'] });
  await fireEvent.press(screen.getByText('top'));
  // Going back counts as a state change too, so stack() now reads the reported state.
  expect(shown.stack()).toEqual(['First']);
});
