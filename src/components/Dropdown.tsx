/*
 * Implements a select box whose choice, search text and open state live in the component, while
 * the caller supplies items and hears about picks. Given items and custom ones are merged into one
 * list; the box text, the filtered rows and the return key's pick are all derived from it. Row
 * presses, custom entries and the return key end in the same routine, which stores the value,
 * closes the list and then calls the caller. The frame color is state too: it changes on opening,
 * on closing and when an error starts.
 */
import { useContext, useId, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BrandingContext } from '../state/UserContext';
import { AnchoredOverlay, type OverlayPlacement } from './AnchoredOverlay';
import { Colors } from './palette';

export type DropdownItem = Record<string, unknown>;

/** Names of the item fields that hold the label and the value. */
export type DropdownSchema = { label: string; value: string };

/** The side to which the list opens: below the box unless "TOP". */
export type DropdownDirection = 'DEFAULT' | 'AUTO' | 'TOP' | 'BOTTOM';

export type DropdownProps = {
  data?: DropdownItem[] | null;
  schema?: DropdownSchema;
  /**
   * Called for picks made in the list, not when a new `defaultValue` replaces the choice.
   */
  onChangeValue?: (value: unknown) => void;
  defaultValue?: unknown;
  placeholder?: string;
  searchable?: boolean;
  searchPlaceholder?: string;
  onChangeSearchText?: (text: string) => void;
  /**
   * Offers the typed text as an item of its own. It takes effect only together with `searchable`,
   * since the search text stays empty without the field.
   */
  addCustomItem?: boolean;
  error?: boolean;
  direction?: DropdownDirection;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowViewStyle?: StyleProp<ViewStyle>;
};

const DEFAULT_SCHEMA: DropdownSchema = { label: 'label', value: 'value' };
/**
 * One array shared by all dropdowns, so it must not be mutated.
 */
const NO_ITEMS: DropdownItem[] = [];
/** What the closed box shows with neither a choice nor a placeholder. */
export const DROPDOWN_PROMPT = 'Select an item';
const SEARCH_LABEL = 'Search';
const ERROR_FRAME = 'red';
const FONT = 'OpenSans-Regular';
/**
 * Used twice: as the list's maximum height and as the height the overlay is told to expect. Keep
 * both on this constant so they agree.
 */
const LIST_HEIGHT = 250;

const PLACEMENT: Record<DropdownDirection, OverlayPlacement> = {
  DEFAULT: 'below',
  BOTTOM: 'below',
  TOP: 'above',
  AUTO: 'auto',
};

/**
 * Zero and false count as values, so a choice of 0 with no matching item shows "0" and not the
 * placeholder.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The item the return key picks for a typed text: the one labelled exactly so (ignoring case),
 * else the only item the text still matches. A text that matches nothing picks nothing.
 */
export function itemForSearch(
  items: DropdownItem[],
  text: string,
  labelOf: (item: DropdownItem) => string,
): DropdownItem | undefined {
  // A blank text is contained in every label, so without this check the return key would pick the
  // item of a one-item list.
  if (text.trim() === '') return undefined;
  // An exact label goes first because it may also be part of a longer one: among "Ann" and "Anna",
  // typing "ann" matches both but picks "Ann".
  const exact = items.find((item) => same(labelOf(item), text));
  if (exact) return exact;
  // Among "Anna" and "Bob", "an" leaves one match and picks "Anna"; among "Ann" and "Anna" it
  // leaves two and picks nothing.
  const matching = items.filter((item) => matchesSearch(labelOf(item), text));
  return matching.length === 1 ? matching[0] : undefined;
}

/**
 * A blank search matches every label, so a freshly opened list is unfiltered.
 */
export function matchesSearch(label: string, text: string): boolean {
  return label.toLowerCase().includes(text.trim().toLowerCase());
}

/**
 * The app's select box: a closed box showing the current choice that opens its list right under
 * it (or above, as `direction` says), optionally with a search field. The list follows `data`,
 * also when it arrives late.
 */
export function Dropdown({
  data,
  schema = DEFAULT_SCHEMA,
  onChangeValue,
  defaultValue,
  placeholder,
  searchable = false,
  searchPlaceholder,
  onChangeSearchText,
  addCustomItem = false,
  error = false,
  direction = 'DEFAULT',
  style,
  textStyle,
  arrowViewStyle,
}: DropdownProps) {
  const branding = useContext(BrandingContext);
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<unknown>(defaultValue);
  const [frameColor, setFrameColor] = useState<string>(Colors.secondaryColor);
  const [search, setSearch] = useState('');
  const [customItems, setCustomItems] = useState<DropdownItem[]>(NO_ITEMS);
  // The overlay is anchored to this view. Its `collapsable={false}` keeps Android from flattening
  // it away, so the ref has a native view behind it.
  const boxRef = useRef<View>(null);

  // A new default replaces the choice; an error only paints the frame when it starts.
  const [seenDefault, setSeenDefault] = useState<unknown>(defaultValue);
  // Setting state during render makes React render again at once, before anything with the old
  // choice is shown. Recording the seen default ends the repetition, and Object.is does so even
  // for NaN. Defaults are compared by identity, so an object built anew on each parent render
  // would reset the user's choice each time.
  if (!Object.is(seenDefault, defaultValue)) {
    setSeenDefault(defaultValue);
    setSelected(defaultValue);
  }
  const [seenError, setSeenError] = useState(error);
  // When the error ends, the color is left alone; the next opening or closing replaces it. An
  // error that simply stays on does not paint the frame again.
  if (seenError !== error) {
    setSeenError(error);
    if (error) setFrameColor(ERROR_FRAME);
  }

  const labelOf = (item: DropdownItem) => String(item[schema.label] ?? '');
  const valueOf = (item: DropdownItem) => item[schema.value];

  // A custom item is dropped once the data holds the same value. If the user added "Tea" and later
  // data brings an item with the value "Tea", only the given one is listed, with its own label.
  const items = useMemo(() => {
    const given = data ?? NO_ITEMS;
    const extra = customItems.filter(
      (custom) => !given.some((item) => Object.is(item[schema.value], custom[schema.value])),
    );
    return extra.length ? [...given, ...extra] : given;
  }, [data, customItems, schema.value]);

  // Values are compared without conversion, so a default of "5" does not find an item whose value
  // is 5.
  const chosenItem = items.find((item) => Object.is(valueOf(item), selected));
  // A choice with no item yet, such as a default set before the data arrives, shows its raw value
  // until the item turns up and supplies the label.
  const boxText = chosenItem
    ? labelOf(chosenItem)
    : hasValue(selected)
      ? String(selected)
      : (placeholder ?? DROPDOWN_PROMPT);

  const shown = searchable ? items.filter((item) => matchesSearch(labelOf(item), search)) : items;
  // Checked against the whole list, ignoring case and outer spaces: with "Tea" present, typing "
  // tea " offers no second entry.
  const offerCustom =
    addCustomItem && search.trim() !== '' && !items.some((item) => same(labelOf(item), search));

  // Shared by the box, the overlay and each pick. Clearing the search gives the next opening the
  // full list; `onChangeSearchText` is not told of this.
  const close = () => {
    setOpen(false);
    setSearch('');
    setFrameColor(Colors.secondaryColor);
  };

  const toggle = () => {
    if (open) return close();
    setOpen(true);
    setFrameColor(branding.giftColor);
  };

  // The caller is called last, after the new choice and the closing are queued, and also when the
  // chosen value is the one already selected.
  const choose = (item: DropdownItem) => {
    const value = valueOf(item);
    setSelected(value);
    close();
    onChangeValue?.(value);
  };

  // The text becomes both label and value exactly as typed, outer spaces included. Adding it to
  // the custom items lets the box and later openings find it.
  const chooseCustom = (text: string) => {
    const item: DropdownItem = { [schema.label]: text, [schema.value]: text };
    setCustomItems((current) => [...current, item]);
    choose(item);
  };

  const changeSearch = (text: string) => {
    setSearch(text);
    onChangeSearchText?.(text);
  };

  // The return key picks an item the text names; unmatched text stays in the field.
  const submitSearch = () => {
    // An existing item takes precedence over a custom one: if "Tea" is the only match, submitting
    // "Te" picks "Tea". With "Tea" and "Team" there is no single match, so "Te" is added when
    // custom items are allowed.
    const match = itemForSearch(items, search, labelOf);
    if (match) choose(match);
    else if (addCustomItem && search.trim() !== '') chooseCustom(search);
  };

  const fontStyle = [styles.text, textStyle];
  // The open box points a screen reader at the list it opened.
  const listId = `${useId()}-list`;

  return (
    <View ref={boxRef} collapsable={false} style={styles.container}>
      <Pressable
        onPress={toggle}
        accessibilityRole="combobox"
        accessibilityLabel={boxText}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        style={[styles.box, { borderColor: frameColor }, style]}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[fontStyle, styles.boxText]}>
          {boxText}
        </Text>
        <View style={[styles.arrowView, arrowViewStyle]}>
          <Arrow up={open} />
        </View>
      </Pressable>
      {/* The open list lies in a layer of its own, so each of its rows takes touches on Android. */}
      <AnchoredOverlay
        anchor={boxRef}
        visible={open}
        onClose={close}
        placement={PLACEMENT[direction] ?? 'below'}
        expectedHeight={LIST_HEIGHT}
        label={boxText}
      >
        <View
          accessibilityRole="menu"
          nativeID={listId}
          aria-label={boxText}
          style={[styles.list, { borderColor: frameColor }]}
        >
          {searchable ? (
            <View style={styles.searchContainer}>
              <TextInput
                allowFontScaling={false}
                value={search}
                onChangeText={changeSearch}
                onSubmitEditing={submitSearch}
                placeholder={searchPlaceholder}
                placeholderTextColor={Colors.fillerText}
                accessibilityLabel={searchPlaceholder || SEARCH_LABEL}
                selectionColor={branding.linkColor}
                cursorColor={branding.linkColor}
                spellCheck={false}
                autoCorrect={false}
                autoComplete="off"
                textContentType="none"
                importantForAutofill="no"
                returnKeyType="done"
                style={[fontStyle, styles.searchInput]}
              />
            </View>
          ) : null}
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((item, index) => {
              // Rows sharing the selected value are all marked. The index in the key keeps such
              // rows apart, as well as object values that turn into the same string.
              const isChosen = Object.is(valueOf(item), selected);
              return (
                <Pressable
                  key={`${String(valueOf(item))}-${index}`}
                  onPress={() => choose(item)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={labelOf(item)}
                  accessibilityState={{ selected: isChosen }}
                  style={[styles.row, isChosen && styles.chosenRow]}
                >
                  <Text allowFontScaling={false} style={fontStyle}>
                    {labelOf(item)}
                  </Text>
                </Pressable>
              );
            })}
            {offerCustom ? (
              <Pressable
                onPress={() => chooseCustom(search)}
                accessibilityRole="menuitem"
                accessibilityLabel={search}
                style={styles.row}
              >
                <Text allowFontScaling={false} style={[fontStyle, styles.customText]}>
                  {search}
                </Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </AnchoredOverlay>
    </View>
  );
}

/**
 * SVG's y axis grows downward, so the middle point at y 2 makes the open arrow point up, and at y
 * 6 the closed one points down.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path
        d={up ? 'M1 7 L6 2 L11 7' : 'M1 1 L6 6 L11 1'}
        stroke={Colors.fillerText}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The box has no border width of its own, so its frame color shows only if the caller's `style`
 * sets one; the list has a fixed width of 1.
 */
const styles = StyleSheet.create({
  container: { position: 'relative' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    borderWidth: 0,
    borderRadius: 8,
    marginBottom: 0,
    backgroundColor: Colors.white,
  },
  text: { fontFamily: FONT, color: '#000' },
  boxText: { flex: 1 },
  arrowView: { marginLeft: 8 },
  list: {
    maxHeight: LIST_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  searchContainer: { borderBottomWidth: 0, paddingHorizontal: 10, paddingVertical: 4 },
  searchInput: { borderWidth: 0, paddingLeft: 0, minHeight: 40 },
  row: { paddingHorizontal: 10, paddingVertical: 12 },
  chosenRow: { backgroundColor: Colors.secondaryColor },
  customText: { fontStyle: 'normal' },
});
