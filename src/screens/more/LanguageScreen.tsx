/*
 * Lets the user pick the app's language and applies the choice. The container keeps the stored
 * locale in its long form and loads the chosen dictionary, while the screen draws the select box
 * and passes the choice up. A choice updates the dictionary choice and the locale at once; the
 * words themselves change when the download succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dropdown } from '../../components/Dropdown';
import { Header } from '../../components/Header';
import { Colors } from '../../components/palette';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import {
  LanguageContext,
  SetDictionaryChoiceContext,
  SetLanguageContext,
} from '../../state/LanguageContext';
import { LocaleContext, LoggedUserContext, SetLocaleContext } from '../../state/UserContext';
import { LANGUAGE_CHOICES, longLocale, normalizeLocale, type LanguageChoice } from './language';
import { useResetWhenLeft } from './useResetWhenLeft';
import { dictionaryOf } from '../../util/options';

export function LanguageScreenContainer() {
  useResetWhenLeft();
  const locale = useContext(LocaleContext);
  const dictionary = useContext(LanguageContext);
  const user = useContext(LoggedUserContext);
  const setLocale = useContext(SetLocaleContext);
  const setLanguage = useContext(SetLanguageContext);
  const setChoice = useContext(SetDictionaryChoiceContext);
  // Number of the latest choice, kept in a ref so that raising it causes no render.
  const latest = useRef(0);

  // Writes the locale back just when longLocale gives something different. Without that
  // comparison, each write could trigger another run of this effect.
  useEffect(() => {
    const kept = longLocale(locale, user?.language);
    if (kept !== locale) setLocale(kept);
  }, [locale, dictionary, user?.language, setLocale]);

  const loadLanguage = useCallback(
    (chosen: LanguageChoice) => {
      // With two quick choices the first request holds 1 and the second 2, so the first answer is
      // dropped even if it arrives last.
      const asked = ++latest.current;
      // Both setters run before the request, so the choice stands even if the download fails; the
      // previous dictionary then stays in use.
      setChoice(chosen);
      setLocale(chosen);
      getData<unknown>(Urls.languageUrl(chosen)).then(
        (answer) => {
          // A falsy result means no usable dictionary was found in the answer, and the present one
          // is kept.
          const dictionary = dictionaryOf(answer);
          // Only the last choice's dictionary is taken.
          if (asked === latest.current && dictionary) setLanguage(dictionary);
        },
        () => {},
      );
    },
    [setChoice, setLocale, setLanguage],
  );

  return <LanguageScreen loadLanguage={loadLanguage} />;
}

/** The select box of the app's three languages. */
export function LanguageScreen({ loadLanguage }: { loadLanguage: (l: LanguageChoice) => void }) {
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const locale = useContext(LocaleContext);
  // The labels of the dictionary the screen opened with; the select box reads them once.
  const [choices] = useState(() =>
    LANGUAGE_CHOICES.map((c) => ({ value: c.value, label: dictionary?.[c.key] || c.fallback })),
  );
  // The title follows the current dictionary, unlike the labels in the select box, which stay as
  // they were when the screen opened.
  return (
    <View style={styles.page}>
      <Header title={dictionary?.LANGUAGE ?? ''} onBackPress={() => navigation.goBack()} />
      <View style={styles.column}>
        <Dropdown
          data={choices}
          schema={{ label: 'label', value: 'value' }}
          defaultValue={normalizeLocale(locale)}
          onChangeValue={(value) => loadLanguage(value as LanguageChoice)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16 },
});
