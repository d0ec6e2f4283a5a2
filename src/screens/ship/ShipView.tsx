/*
 * Draws the form that reserves a locker compartment for an outgoing parcel. Its state and actions
 * come from useShipScreen: the hook loads the account, takes in the locker picked in the chooser,
 * checks the form and sends the reservation. Values flow down into the rows and fields, and
 * presses and typing go back through the hook's functions, whose state changes redraw the form.
 * The loading layout and the form share one footer, and a failure is shown as text above the form
 * instead of replacing it.
 */
import { Entypo } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, lockerTitle, SOMETHING_WRONG } from '@/core/displayTexts';
import type { CompartmentSize } from '@/core/model/CompartmentSize';
import { Utils } from '@/core/Utils';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors } from '@/ui/Colors';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/LoadingView';
import { RadioTappable } from '@/ui/RadioTappable';
import { spacing } from '@/ui/spacing';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { Tappable } from '@/ui/Tappable';
import { textStyles } from '@/ui/Text';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { sizeLimits, sizeTitle } from './offeredSizes';
import { useShipScreen } from './useShipScreen';

/**
 * The row keeps no selection of its own: the parent works out `chosen` on each draw, so the marks
 * follow the one selection held by the hook.
 */
interface SizeRowProps {
  size: CompartmentSize;
  chosen: boolean;
  /**
   * Receives the whole size object, not its code, because the hook stores that object and later
   * passes it to the reservation call.
   */
  onChoose: (size: CompartmentSize) => void;
}

/** One offered size: its name and limits, and a round mark filled for the chosen one. */
function SizeRow({ size, chosen, onChoose }: SizeRowProps) {
  // A size named "Small" gives "Small Parcel". The title and the limits are both drawn as text and
  // joined with a comma into the spoken label, so a screen reader hears the row as one option.
  const title = sizeTitle(size);
  // Height 1, width 2 and length 3 give "No bigger than 1 H x 2 W x 3 L". An absent measure leaves
  // a gap before its letter and not the word "undefined".
  const limits = sizeLimits(size);
  // ShipView passes a state setter as `onChoose`, so whatever argument reaches it becomes the
  // selection. This wrapper makes sure that is the size and not something handed over by the
  // press.
  const choose = () => onChoose(size);
  // A row draws the separator above itself, and ShipView adds one below the last row when the list
  // is not empty. Three sizes therefore get four lines, and an empty list gets none.
  return (
    <View>
      <View style={styles.line} />
      <RadioTappable
        checked={chosen}
        onPress={choose}
        label={`${title}, ${limits}`}
        style={({ pressed }) => [styles.sizeRow, pressed && styles.pressed]}
      >
        <View style={styles.sizeTexts}>
          <Text variant="body" style={styles.sizeName}>
            {title}
          </Text>
          <Text variant="caption" style={styles.sizeLimits}>
            {limits}
          </Text>
        </View>
        <View
          style={[styles.mark, chosen ? styles.markChosen : styles.markOpen]}
          testID={chosen ? 'size-mark-chosen' : 'size-mark'}
        />
      </RadioTappable>
    </View>
  );
}

/** Reserve a compartment for an outgoing parcel: drop-off locker, parcel size, tracking number. */
export function ShipView() {
  // This hook and the next must stay above the early return for loading, since React needs the
  // same hooks in the same order on every render.
  const screen = useShipScreen();
  // The top inset is added to a fixed 24, so an inset of 40 starts the content 64 from the top,
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  const footer = <FooterTabBar navigation={screen.navigation} active="ship" />;

  // Loading is true on the first draw and again whenever the locker manager reports an update. The
  // form is unmounted meanwhile, but the typed number and chosen size live in the hook and
  // survive. A failed load also ends loading, so the form then appears with the error text.
  if (screen.loading) return <LoadingScreen footer={footer} />;

  // When the title is empty, the row's spoken label leaves it out, so the label does not begin
  // with a stray comma.
  const locker = lockerTitle(screen.sendToLocker);
  // Undefined until a size is picked, and again after another locker is picked or a reservation
  // succeeds. Rows compare through `isSameSize`, not by object identity.
  const chosen = screen.selectedLockerCompartment;

  // A failed check in `reserve` scrolls this view to the top and turns the headings of the missing
  // parts to the error colour. Taps are marked "handled" so that a button or size row reacts to
  // the first tap while the keyboard is open.
  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      <ScrollView
        ref={screen.scroller}
        style={layout.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
        keyboardShouldPersistTaps="handled"
        testID="ship-scroll"
      >
        <View style={[layout.listColumn, styles.column]}>
          <Text variant="display" style={styles.title} accessibilityRole="header">
            Send a package
          </Text>
          <Text variant="caption" style={styles.subtitle}>
            Schedule fast and easy returns for packages with pre-paid shipping labels
          </Text>
          {screen.error !== undefined ? (
            <Text variant="body" style={styles.error}>
              {failureText(screen.error, SOMETHING_WRONG)}
            </Text>
          ) : null}

          <Text variant="heading" style={[styles.heading, styles.firstHeading]} accessibilityRole="header">
            Drop off package to:
          </Text>
          <View style={styles.line} />
          <Tappable
            role="button"
            onPress={screen.chooseLocker}
            label={locker === '' ? 'Choose the drop-off locker' : `${locker}, choose the drop-off locker`}
            style={({ pressed }) => [styles.lockerRow, pressed && styles.pressed]}
          >
            <Text variant="body" style={styles.lockerName} numberOfLines={2}>
              {locker}
            </Text>
            <Entypo name="chevron-small-right" size={25} color={Colors.gray_85} />
          </Tappable>
          <View style={styles.line} />

          <Text
            variant="heading"
            style={[
              styles.heading,
              styles.sectionHeading,
              screen.choosePackageError && styles.headingMissing,
            ]}
            accessibilityRole="header"
          >
            Please choose a package size
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Package size">
            {screen.sizes.map((size, index) => (
              <SizeRow
                // A controller may list one code under two keys.
                key={`${index}:${String(size.code)}`}
                size={size}
                chosen={size.isSameSize(chosen)}
                onChoose={screen.chooseSize}
              />
            ))}
          </View>
          {screen.sizes.length > 0 ? <View style={styles.line} /> : null}

          <Text
            variant="heading"
            style={[
              styles.heading,
              styles.sectionHeading,
              styles.shippingHeading,
              screen.enterTrackingNumberError && styles.headingMissing,
            ]}
            accessibilityRole="header"
          >
            Destination Shipping Info
          </Text>
          <TextField
            style={styles.field}
            value={screen.number ?? ''}
            onChangeText={screen.setNumber}
            // Enter in the tracking number reserves, as the button does.
            onSubmitEditing={screen.reserve}
            placeholder="Enter Tracking Number"
            placeholderTextColor={Colors.gray_85}
            accessibilityLabel="Tracking number"
            aria-invalid={screen.enterTrackingNumberError}
            // The number is sent as typed: nothing may change it on the way.
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="done"
          />
          <View style={styles.buttonArea}>
            <AuthButton
              title={screen.reserving ? 'Reserving...' : 'Reserve a locker'}
              onPress={screen.reserve}
              buttonStyle={{ backgroundColor: screen.reserving ? Colors.gray_85 : Colors.light_green }}
            />
          </View>
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * Order matters where styles are combined: `headingMissing` comes after `heading` in its array so
 * its colour wins, and `field` spreads the shared text style first so the entries below it
 * override it. The mark is a circle because its radius, 12.5, is half its side of 25.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.xxl,
  },
  column: {
    paddingHorizontal: spacing.lg,
  },
  title: {
    color: ColorRoles.text,
  },
  subtitle: {
    marginTop: 6,
    lineHeight: 17,
    color: ColorRoles.textMuted,
  },
  error: {
    marginTop: spacing.sm,
    color: ColorRoles.error,
  },
  heading: {
    color: ColorRoles.textMuted,
    marginBottom: 10,
  },
  firstHeading: {
    marginTop: 28,
  },
  sectionHeading: {
    marginTop: 28,
  },
  shippingHeading: {
    fontSize: Utils.normalize(16),
  },
  headingMissing: {
    color: ColorRoles.error,
  },
  line: {
    height: 1,
    backgroundColor: ColorRoles.separator,
  },
  lockerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: spacing.xs,
  },
  lockerName: {
    flex: 1,
    color: ColorRoles.textMuted,
  },
  sizeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 10,
    // The row has no side padding: the browser's focus ring keeps clear of its text and mark.
    outlineOffset: 4,
  },
  sizeTexts: {
    flex: 1,
    paddingRight: spacing.sm,
  },
  sizeName: {
    color: ColorRoles.textMuted,
  },
  sizeLimits: {
    marginTop: 3,
    fontSize: 10,
    color: ColorRoles.textMuted,
  },
  mark: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
  },
  markOpen: {
    borderWidth: 1,
    borderColor: Colors.gray_85,
  },
  markChosen: {
    backgroundColor: Colors.light_green,
  },
  pressed: {
    opacity: 0.6,
  },
  field: {
    ...textStyles.field,
    minHeight: 48,
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: ColorRoles.fieldBackground,
    color: ColorRoles.text,
  },
  buttonArea: {
    marginTop: 28,
  },
});
