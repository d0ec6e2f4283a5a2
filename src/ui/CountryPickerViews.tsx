// The phone field's country picker: the flag-and-code button and the searchable list it opens.

import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWeb } from '@/platform/os';

import { ColorRoles, Colors, ReadableColors } from './Colors';
import { type Country, countryByCode, countryForCallingCode, searchCountries } from './countries';
import { countryPickerTexts } from './countryPickerTexts';
import { Dialog } from './Dialog';
import { Tappable } from './Tappable';
import { Theme } from './Theme';
import { FlatList } from './virtualLists';

export { type Country, knownCallingCodes, numberingPlans } from './countries';
export { countryPickerTexts } from './countryPickerTexts';

const FALLBACK_CODE = 'US';
const NO_PREFERRED: readonly string[] = [];

/** "Country code +1, United States": the name of the button that opens the list. */
export function countryButtonLabel(country: Country): string {
  return `Country code +${country.callingCodes[0] ?? ''}, ${country.name}`;
}

/** "Argentina +54": the name of a country's row in the list. */
export function countryRowLabel(country: Country): string {
  return `${country.name} +${country.callingCodes[0] ?? ''}`;
}

interface CountryPickerButtonProps {
  /** Two-letter code of the country shown, "US". */
  countryCode: string;
  /** A calling code of no listed country ("999"), shown as it is until a country is chosen. */
  unlistedCallingCode?: string;
  onSelect(country: Country): void;
  /** Countries listed first, in this order ("US", "AR"). */
  preferredCountries?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The flag-and-code button of a phone field. It opens a searchable list of countries over the
 * screen; choosing one closes the list and reports the country. In a browser the list takes the
 * keyboard: focus in the search field on opening, Tab kept inside, Escape closes, and focus goes
 * back to the button.
 */
export function CountryPickerButton({
  countryCode,
  unlistedCallingCode,
  onSelect,
  preferredCountries = NO_PREFERRED,
  style,
}: CountryPickerButtonProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const unlisted = countryByCode(countryCode) ? undefined : unlistedCallingCode;
  const country = unlisted ? undefined : (countryByCode(countryCode) ?? countryByCode(FALLBACK_CODE));
  const label = country
    ? countryButtonLabel(country)
    : unlisted
      ? `Country code +${unlisted}`
      : countryPickerTexts.title;

  const close = useCallback(() => {
    setOpen(false);
    // Browsers get focus back from the dialog itself; a phone's reader is sent back here.
    if (!isWeb()) {
      setTimeout(() => {
        if (button.current) AccessibilityInfo.sendAccessibilityEvent(button.current, 'focus');
      }, 0);
    }
  }, []);
  const choose = useCallback(
    (chosen: Country) => {
      close();
      onSelect(chosen);
    },
    [close, onSelect],
  );

  return (
    <>
      <Tappable
        ref={button}
        role="button"
        label={label}
        expanded={open}
        onPress={() => setOpen(true)}
        testID="country-picker-button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      >
        <Text style={styles.flag} accessible={false} aria-hidden>
          {country?.flag ?? ''}
        </Text>
        <Text style={styles.code} numberOfLines={1}>
          +{country?.callingCodes[0] ?? unlisted ?? ''}
        </Text>
        <Text style={styles.caret} accessible={false} aria-hidden>
          ▾
        </Text>
      </Tappable>
      {open ? <CountryListDialog preferred={preferredCountries} onChoose={choose} onDismiss={close} /> : null}
    </>
  );
}

interface CountryListDialogProps {
  preferred: readonly string[];
  onChoose(country: Country): void;
  onDismiss(): void;
}

function CountryListDialog({ preferred, onChoose, onDismiss }: CountryListDialogProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A sheet from the bottom on a phone; a box in the middle of a wide window.
  const wide = width >= 600;
  const search = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  const results = useMemo(() => searchCountries(query, preferred), [query, preferred]);

  return (
    <Dialog
      presentation="modal"
      label={countryPickerTexts.title}
      style={[styles.screen, wide && styles.screenWide]}
      backdropOpacity={0.45}
      // Escape, the back key and the close button do the same, so readers skip the backdrop.
      backdropLabel={countryPickerTexts.close}
      onDismiss={onDismiss}
      // The dialog moves focus to a view; the search field is one on the web.
      firstFocus={search as unknown as RefObject<View | null>}
      testID="country-list"
      backdropTestID="country-list-backdrop"
    >
      <View
        style={[
          styles.sheet,
          wide && styles.sheetWide,
          // One height while searching, so the box does not jump as the list shrinks.
          { height: Math.min(height * 0.85, 640), paddingBottom: Math.max(insets.bottom, 12) },
        ]}
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {countryPickerTexts.title}
          </Text>
          <Tappable
            role="button"
            label={countryPickerTexts.close}
            onPress={onDismiss}
            hitSlop={8}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeText} aria-hidden>
              ✕
            </Text>
          </Tappable>
        </View>
        <TextInput
          ref={search}
          value={query}
          onChangeText={setQuery}
          placeholder={countryPickerTexts.search}
          placeholderTextColor={ReadableColors.gray_6b}
          accessibilityLabel={countryPickerTexts.search}
          role="searchbox"
          autoFocus={!isWeb()}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.search}
        />
        {isWeb() ? (
          // Tells readers in a browser how many countries the search leaves, as it changes.
          <Text style={styles.offscreen} aria-live="polite">
            {query.trim() === '' ? '' : countryPickerTexts.matches(results.length)}
          </Text>
        ) : null}
        {results.length === 0 ? (
          <Text style={styles.noMatch} accessibilityLiveRegion="polite">
            {countryPickerTexts.noMatch}
          </Text>
        ) : (
          <FlatList
            data={results}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            initialNumToRender={15}
            style={styles.list}
            renderItem={({ item }) => <CountryRow country={item} onPress={() => onChoose(item)} />}
          />
        )}
      </View>
    </Dialog>
  );
}

function CountryRow({ country, onPress }: { country: Country; onPress(): void }) {
  return (
    <Tappable
      role="button"
      label={countryRowLabel(country)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.rowFlag} aria-hidden>
        {country.flag}
      </Text>
      <Text style={styles.rowName} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.rowCode}>+{country.callingCodes[0]}</Text>
    </Tappable>
  );
}

interface CountryCodeFieldProps {
  /**
   * The calling code to start at, "44" or "+44"; "1" when not given. A code of no listed
   * country is shown as it is, so a number stored with it keeps it.
   */
  initialCallingCode?: string;
  /** "+" and the chosen country's calling code, on every choice. */
  onChange(value: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The country-code part of a phone field: the picker button, holding the chosen country itself. */
export function CountryCodeField({ initialCallingCode = '1', onChange, style }: CountryCodeFieldProps) {
  const [code, setCode] = useState(
    () => (countryForCallingCode(initialCallingCode) ?? countryForCallingCode('1'))?.code ?? FALLBACK_CODE,
  );
  const [unlisted, setUnlisted] = useState(() => {
    const digits = initialCallingCode.replace(/\D/g, '');
    return digits !== '' && !countryForCallingCode(digits) ? digits : undefined;
  });
  const onSelect = useCallback(
    (country: Country) => {
      setCode(country.code);
      setUnlisted(undefined);
      onChange(`+${country.callingCodes[0] ?? ''}`);
    },
    [onChange],
  );
  return (
    <CountryPickerButton
      countryCode={unlisted ? '' : code}
      unlistedCallingCode={unlisted}
      onSelect={onSelect}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  // As tall as a text field of the same font, so the two line up in a phone row.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRoles.rule,
  },
  pressed: {
    opacity: 0.6,
  },
  flag: {
    fontSize: 16,
    marginRight: 6,
  },
  code: {
    flexShrink: 1,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ColorRoles.text,
  },
  caret: {
    marginLeft: 4,
    fontSize: 12,
    color: ReadableColors.gray_6b,
  },
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  screenWide: {
    justifyContent: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  sheetWide: {
    borderRadius: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  title: {
    fontFamily: Theme.primaryFont,
    fontSize: 18,
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
  closeButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {
    fontSize: 20,
    color: ColorRoles.text,
  },
  search: {
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.gray_f3,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ColorRoles.text,
  },
  list: {
    flex: 1,
  },
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  noMatch: {
    paddingVertical: 32,
    textAlign: 'center',
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ReadableColors.gray_6b,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_d8,
  },
  rowPressed: {
    backgroundColor: ColorRoles.pressed,
  },
  rowFlag: {
    width: 36,
    fontSize: 22,
  },
  rowName: {
    flex: 1,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ColorRoles.text,
  },
  rowCode: {
    marginLeft: 8,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ReadableColors.gray_6b,
  },
});
