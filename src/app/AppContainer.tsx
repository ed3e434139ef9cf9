import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getData } from '../net/requests';
import { Urls } from '../net/Urls';
import { onForeground } from '../platform/appState';
import * as auth from '../platform/auth';
import { useAppFonts } from '../platform/fonts';
import { hideSplash } from '../platform/splash';
import { SplashPlaceholder } from '../platform/splashPlaceholder';
import { DictionaryChoiceContext, SetLanguageContext } from '../state/LanguageContext';
import { LocaleContext, LoggedUserContext, SetTokenContext } from '../state/UserContext';
import { Router } from './Router';
import { dictionaryLocale, oktaConfig } from './startup';
import { dictionaryOf } from '../util/options';

/** Configures sign-in, loads the dictionary, checks the session, then hands over to the router. */
export function AppContainer() {
  const [configured, setConfigured] = useState(false);
  const [started, setStarted] = useState(false);
  const configuredRef = useRef(false);
  const setLanguage = useContext(SetLanguageContext);
  const setToken = useContext(SetTokenContext);
  const loggedUser = useContext(LoggedUserContext);
  const locale = useContext(LocaleContext);
  // The faces the first screen does not draw wait for it.
  const fontsReady = useAppFonts(started);
  const dictionaryChoice = useContext(DictionaryChoiceContext);
  const chosen = useRef(dictionaryChoice);
  useEffect(() => {
    chosen.current = dictionaryChoice;
  }, [dictionaryChoice]);

  useEffect(() => {
    auth
      .configure(oktaConfig)
      .catch(() => {
        // The sign-in calls below fail on their own; the user then sees the sign-in screen.
      })
      .finally(() => {
        configuredRef.current = true;
        setConfigured(true);
      });
  }, []);

  const checkToken = useCallback(async () => {
    if (!configuredRef.current) return;
    try {
      if (await auth.isAuthenticated()) {
        setToken((await auth.getAccessToken()) ?? null);
        return;
      }
    } catch {
      setToken(null);
      return;
    }
    try {
      const token = await auth.getAccessToken();
      setToken(token ? token : null);
    } catch {
      setToken(null);
    }
  }, [setToken]);

  useEffect(() => {
    if (!configured) return;
    const run = async () => {
      try {
        const dictionary = dictionaryOf(
          await getData<unknown>(Urls.languageUrl(dictionaryLocale(loggedUser?.language, locale))),
        );
        // A dictionary the user picked stays, whichever answer comes last.
        if (!chosen.current && dictionary) setLanguage(dictionary);
        await checkToken();
      } catch {
        // The dictionary keeps its value; without one the router shows the no-server screen.
      }
      setStarted(true);
    };
    void run();
  }, [configured, loggedUser, locale, setLanguage, checkToken]);

  useEffect(() => onForeground(() => void checkToken()), [checkToken]);

  // The splash stays until the fonts are in too, so no text is drawn in a fallback face.
  const ready = started && fontsReady;
  useEffect(() => {
    if (!ready) return;
    hideSplash();
    // The sign-in library is not needed to draw the first screen, only to press its button.
    auth.prepareSignIn();
  }, [ready]);

  return ready ? <Router /> : <SplashPlaceholder />;
}
