/*
 * Draws the date-range field of the leaderboard, its drop-down menu and the two date pickers from
 * props alone; it keeps no state. Presses and picked dates go out through the callbacks, and the
 * owner answers with new props, so nothing on screen changes until the owner renders again. Two
 * flags nest: the custom range's buttons appear only while both the menu and the custom part are
 * open. The pickers follow their own two flags instead and stay mounted whether the menu is open
 * or not.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../../components/iconRegistry';
import { Colors } from '../../../components/palette';
import { capitalizeWords } from '../../../components/textCase';
import { TText } from '../../../components/TText';
import { DatePickerModal } from '../../../platform/datePicker';
import type { BrandingRecord } from '../../../state/records';
import type { TranslationDictionary } from '../../../util/options';
import type { CustomDate } from './DateFilterContainer';
import type { DateFilterOption } from './dateFilterOptions';

/** The height the closed field takes; the screen keeps this room free for it. */
export const DATE_FILTER_FIELD_HEIGHT = 58;

export type DateFilterProps = {
  /**
   * Drawn in the order given. The label is also the list key; when it is empty, "custom" or the
   * start date takes its place, so an option without text still has a key. An empty list leaves
   * out the menu element but not the custom part.
   */
  options: DateFilterOption[];
  menuOpen: boolean;
  /**
   * Put through capitalizeWords for display and for the accessibility label alike, so the owner
   * may pass it in any case.
   */
  currentLabel: string;
  /**
   * Has no visible effect while menuOpen is false, as the custom part is drawn inside the menu.
   */
  customOpen: boolean;
  /**
   * An empty string means that end is not picked yet: its button then shows the prompt without a
   * date line under it.
   */
  customDate: CustomDate;
  startDateSelectorVisible: boolean;
  endDateSelectorVisible: boolean;
  /**
   * Only linkColor is read; it colours both date buttons with their dates and is the text colour
   * of both pickers.
   */
  branding: BrandingRecord;
  /**
   * May be missing: the two date prompts then become empty text, while the menu and the pickers
   * still work.
   */
  language: TranslationDictionary | null | undefined;
  toggleMenu: () => void;
  /**
   * Gets the whole option, as the custom one carries no range to apply and must be told apart by
   * the owner.
   */
  choose: (option: DateFilterOption) => void;
  handleChooseStartDatePressed: () => void;
  handleChooseEndDatePressed: () => void;
  handleStartDateSelected: (date: Date) => void;
  handleEndDateSelected: (date: Date) => void;
  /**
   * Shared by both pickers, so the owner is not told which one was cancelled.
   */
  handleCancelPressed: () => void;
};

/**
 * The field and, while open, its menu. The whole filter is one box laid over the boards by the
 * screen, so the open menu lies inside it and takes touches on phones too.
 */
export function DateFilter(props: DateFilterProps) {
  const { linkColor } = props.branding;
  const open = props.menuOpen;
  return (
    <View style={styles.box} testID="date-filter">
      <Pressable
        style={[styles.field, open && styles.fieldOpen]}
        onPress={props.toggleMenu}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={capitalizeWords(props.currentLabel)}
        testID="date-filter-field"
      >
        <iconRegistry.Calendar width={32} height={32} />
        <TText style={styles.fieldText}>{capitalizeWords(props.currentLabel)}</TText>
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {/* Only the options form the menu; the custom range's date buttons lie under it. */}
          {props.options.length > 0 ? (
            <View accessibilityRole="menu">
              {props.options.map((option) => (
                <Pressable
                  key={option.label || (option.custom ? 'custom' : option.startDate)}
                  style={styles.option}
                  onPress={() => props.choose(option)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={capitalizeWords(option.label)}
                >
                  <TText>{capitalizeWords(option.label)}</TText>
                </Pressable>
              ))}
            </View>
          ) : null}
          {props.customOpen ? (
            <View style={styles.custom}>
              <Pressable
                onPress={props.handleChooseStartDatePressed}
                accessibilityRole="button"
                accessibilityLabel={props.language?.CHOOSE_START_DATE ?? ''}
              >
                <TText style={{ color: linkColor }}>
                  {props.language?.CHOOSE_START_DATE ?? ''}
                </TText>
                {props.customDate.start ? (
                  <TText bold style={{ color: linkColor }} testID="custom-start">
                    {props.customDate.start}
                  </TText>
                ) : null}
              </Pressable>
              <Pressable
                onPress={props.handleChooseEndDatePressed}
                accessibilityRole="button"
                accessibilityLabel={props.language?.CHOOSE_END_DATE ?? ''}
                style={styles.endDate}
              >
                <TText style={{ color: linkColor }}>{props.language?.CHOOSE_END_DATE ?? ''}</TText>
                {props.customDate.end ? (
                  <TText bold style={{ color: linkColor }} testID="custom-end">
                    {props.customDate.end}
                  </TText>
                ) : null}
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      <DatePickerModal
        isVisible={props.startDateSelectorVisible}
        onConfirm={props.handleStartDateSelected}
        onCancel={props.handleCancelPressed}
        textColor={linkColor}
      />
      <DatePickerModal
        isVisible={props.endDateSelectorVisible}
        onConfirm={props.handleEndDateSelected}
        onCancel={props.handleCancelPressed}
        textColor={linkColor}
      />
    </View>
  );
}

/**
 * Several numbers depend on each other. The field is 58 - 12 = 46 high, and its top margin of 12
 * brings it back to the 58 exported for the screen. Options and date buttons are indented by 52,
 * the field's padding of 10 plus the icon's 32 plus the text's margin of 10, so their text lines
 * up with the field's. While open, the field drops its bottom border and the menu has no top one,
 * so both read as one box.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 16, right: 16, zIndex: 5, elevation: 5 },
  field: {
    height: DATE_FILTER_FIELD_HEIGHT - 12,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0 },
  fieldText: { marginLeft: 10 },
  menu: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.lightGrey,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingBottom: 8,
  },
  option: { paddingVertical: 10, paddingHorizontal: 52 },
  custom: { paddingHorizontal: 52, paddingVertical: 8 },
  endDate: { marginTop: 10 },
});
