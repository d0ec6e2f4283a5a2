import { Entypo } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDetailsNavigation, useDetailsParams } from '@/routes/navigation';
import type { OptionSelectorValues } from '@/routes/routes';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import { EditorFrame } from './EditorFrame';

/**
 * The screen's four values: without parameters the defaults; with parameters each taken as
 * given, one they lack left without a value.
 */
function selectorValues(params: OptionSelectorValues | undefined): OptionSelectorValues {
  if (params === undefined) return { options: [], pageTitle: '', selectedTab: 'details', addText: 'Add' };
  const { options, pageTitle, selectedTab, addText } = params;
  return { options, pageTitle, selectedTab, addText };
}

/** A titled list of options with a last row that offers to add one. */
export function OptionSelector() {
  const navigation = useDetailsNavigation();
  const params = useDetailsParams<'OptionSelector'>();
  const [values] = useState(() => selectorValues(params));
  const options = Array.isArray(values.options) ? values.options : [];

  return (
    <EditorFrame title="" activeTab={values.selectedTab ?? null}>
      <Text variant="heading" style={styles.pageTitle} accessibilityRole="header" aria-level={2}>
        {values.pageTitle ?? ''}
      </Text>
      {options.map((option) => (
        // Choosing an option closes the list; the choice goes nowhere else.
        <Tappable
          key={option.id}
          role="button"
          style={styles.row}
          onPress={() => navigation.goBack()}
          label={`${option.title}, ${option.detail}`}
        >
          <View style={styles.texts}>
            <Text variant="bodyLarge" style={styles.title}>
              {option.title}
            </Text>
            <Text variant="body" style={styles.detail}>
              {option.detail}
            </Text>
          </View>
          <Entypo name="chevron-small-right" size={24} color={ReadableColors.gray_6b} />
        </Tappable>
      ))}
      {/* Adding an entry leads nowhere yet; the row answers a tap with its pressed look only. */}
      <Tappable
        role="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={() => undefined}
        // Without an add text the row shows nothing, yet a reader still hears what it does.
        label={values.addText || 'Add'}
      >
        <Text variant="bodyLarge" style={[styles.texts, styles.title]}>
          {values.addText ?? ''}
        </Text>
        <Entypo name="chevron-small-right" size={24} color={ReadableColors.gray_6b} />
      </Tappable>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  pageTitle: {
    marginVertical: 12,
    textAlign: 'center',
    fontSize: 18,
    color: ColorRoles.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_d8,
  },
  pressed: {
    backgroundColor: Colors.gray_f3,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: ColorRoles.text,
  },
  detail: {
    marginTop: 2,
    color: ReadableColors.gray_6b,
  },
});
