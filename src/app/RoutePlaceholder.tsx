/*
 * Makes filler screens that show their route name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';

/** Stands in for a screen that is not built yet: names its route. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${route}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {route}
      </Text>
    </View>
  );
}

/**
 * Each call creates a new component type, so keep the result for a route: a fresh type on a
 * re-render makes React unmount the screen and lose its state.
 */
export function placeholderFor(route: string) {
  const Screen = () => <RoutePlaceholder route={route} />;
  Screen.displayName = `${route}Placeholder`;
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: 20, fontWeight: '600', color: Colors.dark_gray },
});
