/*
 * Draws the amount field and, when global currencies are enabled, a country selector that sets the
 * currency of the amount. The amount, currency and chosen country belong to the parent and come in
 * as props; only the country list, its open state and the default country are kept here. On mount
 * the countries are fetched and filtered, and the first one matching the starting currency becomes
 * both the choice and the default. That default later serves the reset button and refills a choice
 * the parent has cleared.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { currencySymbol } from '../../util/currencySymbols';
import { httpsAddress } from '../../util/utils';
import type { CountryRecord } from './useRedeemAmount';

export type GlobalCurrencyPickerProps = {
  /**
   * A currency code such as CAD, compared with the countries' codes; the sign beside the field is
   * derived from it.
   */
  selectedGlobalCurrency: string;
  setSelectedGlobalCurrency: (currency: string) => void;
  /**
   * Null means no choice, and is replaced by the default country once one is known.
   */
  globalItemSelected: CountryRecord | null;
  /**
   * Both effects depend on this setter. One with a new identity on each render would fetch the
   * countries again each time, so pass a stable function.
   */
  setGlobalItemSelected: (country: CountryRecord | null) => void;
  /** What the field shows: each amount the header sets, else what the user typed. */
  fieldText: string;
  handleAmountChange: (text: string) => void;
  /**
   * Wired to both the end of editing and the loss of focus, so leaving the field can call it twice
   * for one edit.
   */
  handleOnEndEditingAmount: () => void;
  globalCurrenciesEnabled: boolean;
};

/**
 * Values of other types count as missing, and so does a string of spaces, since it trims to an
 * empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Countries the amount can be entered in: those with a currency code, whatever else is missing. */
export function usableCountries(answer: unknown): CountryRecord[] {
  // An answer of another shape gives an empty list, so the picker still works as a plain amount
  // field.
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (c): c is CountryRecord => !!c && typeof c === 'object' && text(c.currency) !== '',
  );
}

/** The chosen country as the selector shows it, "Canada (CAD)", or the code without a name. */
export function chosenCountryText(country: CountryRecord): string {
  // The name is trimmed but the code is shown as received. A name of only spaces with the code CAD
  // gives just "CAD".
  const name = text(country.country);
  return name ? `${name} (${country.currency})` : country.currency;
}

/** A country of the list, "CAD - Canada", or the code without a name. */
export function countryOptionText(country: CountryRecord): string {
  const name = text(country.country);
  return name ? `${country.currency} - ${name}` : country.currency;
}

function Flag({ country }: { country: CountryRecord }) {
  // Without a usable https address, an empty box with the same style takes the flag's place, so
  // the names in the list stay aligned.
  const flag = httpsAddress(country.image);
  return flag ? <Image source={{ uri: flag }} style={styles.flag} /> : <View style={styles.flag} />;
}

/** The amount field, and for gifts that allow it the country whose currency it is entered in. */
export function GlobalCurrencyPicker({
  selectedGlobalCurrency,
  setSelectedGlobalCurrency,
  globalItemSelected,
  setGlobalItemSelected,
  fieldText,
  handleAmountChange,
  handleOnEndEditingAmount,
  globalCurrenciesEnabled,
}: GlobalCurrencyPickerProps) {
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [open, setOpen] = useState(false);
  // The country of the currency the picker started with. It stays null if the request fails or no
  // country has that currency; there is then no reset button and no fallback.
  const [defaultCountry, setDefaultCountry] = useState<CountryRecord | null>(null);
  // Keeps the currency of the first render. If the user's later choice were used instead, the
  // default would no longer be the one to go back to.
  const currencyAtStart = useRef(selectedGlobalCurrency);

  useEffect(() => {
    let mounted = true;
    getData<unknown>(Urls.countries).then(
      (answer) => {
        // The answer may arrive after the picker has gone; it is then dropped.
        if (!mounted) return;
        const list = usableCountries(answer);
        setCountries(list);
        // Several countries can share a currency. The first in the order of the answer is taken.
        const first = list.find((c) => c.currency === currencyAtStart.current) ?? null;
        if (first) {
          setGlobalItemSelected(first);
          // A default that is already set is kept if this effect runs again.
          setDefaultCountry((current) => current ?? first);
        }
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [setGlobalItemSelected]);

  // A cleared choice (a pair without a rate) falls back to the default country.
  useEffect(() => {
    // Only the country is set here, not the currency, so this relies on the parent to put the
    // currency back when it clears the choice.
    if (globalItemSelected === null && defaultCountry) setGlobalItemSelected(defaultCountry);
  }, [globalItemSelected, defaultCountry, setGlobalItemSelected]);

  // Country and currency have to change together, or the flag and name would disagree with the
  // sign beside the amount. The reset button uses this same path.
  const choose = (country: CountryRecord) => {
    setGlobalItemSelected(country);
    setSelectedGlobalCurrency(country.currency);
    setOpen(false);
  };

  // While the list is open the amount field is removed and the selector takes the full width. An
  // open list without countries draws nothing below the row.
  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        {open ? null : (
          <View style={styles.entry}>
            <TText style={styles.symbol}>{currencySymbol(selectedGlobalCurrency)}</TText>
            <TextInput
              value={fieldText}
              onChangeText={handleAmountChange}
              onEndEditing={handleOnEndEditingAmount}
              onBlur={handleOnEndEditingAmount}
              keyboardType="numeric"
              inputMode="decimal"
              allowFontScaling={false}
              style={[styles.field, !globalCurrenciesEnabled && styles.right]}
              accessibilityLabel="Amount to redeem"
              testID="redeem-amount"
            />
          </View>
        )}
        {globalCurrenciesEnabled ? (
          <Pressable
            onPress={() => setOpen((o) => !o)}
            style={[styles.selector, open && styles.selectorOpen]}
            accessibilityRole="button"
            accessibilityLabel="Country"
            aria-expanded={open}
            testID="country-selector"
          >
            {globalItemSelected ? (
              <>
                <Flag country={globalItemSelected} />
                <TText style={styles.countryText}>{chosenCountryText(globalItemSelected)}</TText>
                {defaultCountry && selectedGlobalCurrency !== defaultCountry.currency ? (
                  <Pressable
                    onPress={(e) => {
                      // The reset button lies inside the selector. Stopping the event keeps one
                      // press from also toggling the list; the call is optional for events without
                      // that method.
                      e.stopPropagation?.();
                      choose(defaultCountry);
                    }}
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel="Back to the gift's currency"
                    testID="country-reset"
                  >
                    <iconRegistry.CloseIcon width={10} height={10} color={Colors.darkGrey} />
                  </Pressable>
                ) : null}
              </>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      {open && countries.length > 0 ? (
        <View style={styles.list}>
          {countries.map((country) => (
            <Pressable
              key={`${country.code}-${country.currency}`}
              onPress={() => choose(country)}
              style={styles.option}
              accessibilityRole="button"
              accessibilityLabel={countryOptionText(country)}
            >
              <Flag country={country} />
              <TText style={styles.countryText}>{countryOptionText(country)}</TText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flag's grey background shows while an image loads and serves as the placeholder where there
 * is none. selectorOpen drops the left border, as there is no field beside it to divide from.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: Colors.secondaryColor,
    borderRadius: 5,
    marginVertical: 8,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  symbol: { fontSize: 18 },
  field: { flex: 1, fontSize: 18, paddingVertical: 8, paddingHorizontal: 4, color: Colors.black },
  right: { textAlign: 'right' },
  selector: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: 1,
    borderLeftColor: Colors.secondaryColor,
  },
  selectorOpen: { flex: 1, borderLeftWidth: 0 },
  flag: { width: 30, height: 20, marginRight: 6, backgroundColor: Colors.lightGrey },
  countryText: { fontSize: 13, marginRight: 6 },
  list: { borderTopWidth: 1, borderTopColor: Colors.secondaryColor },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
});
