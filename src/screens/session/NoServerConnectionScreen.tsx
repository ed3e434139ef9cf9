import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dictionaryLocale } from '../../app/startup';
import { images } from '../../components/images';
import { Loading } from '../../components/Loading';
import { commonStyles } from '../../components/palette';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { SetLanguageContext } from '../../state/LanguageContext';
import { LocaleContext, LoggedUserContext } from '../../state/UserContext';
import { SERVER_STATUS_CHECK_TIMER } from '../../util/constants';
import { dictionaryOf } from '../../util/options';

/** Shown while the server has not delivered a dictionary; retries on a countdown. */
export function NoServerConnectionScreen() {
  const [loading, setLoading] = useState(false);
  const [countdown, setCountdown] = useState(SERVER_STATUS_CHECK_TIMER);
  const setLanguage = useContext(SetLanguageContext);
  const loggedUser = useContext(LoggedUserContext);
  const locale = useContext(LocaleContext);
  const latest = useRef({ language: loggedUser?.language, locale });
  useEffect(() => {
    latest.current = { language: loggedUser?.language, locale };
  }, [loggedUser, locale]);

  useEffect(() => {
    let remaining = SERVER_STATUS_CHECK_TIMER;
    // One retry at a time: a slow server must not pile up requests.
    let inFlight = false;
    const retry = () => {
      inFlight = true;
      setLoading(true);
      const { language, locale: current } = latest.current;
      getData<unknown>(Urls.languageUrl(dictionaryLocale(language, current)))
        .then((answer) => {
          const dictionary = dictionaryOf(answer);
          if (dictionary) setLanguage(dictionary);
        })
        .catch(() => {
          // The countdown simply runs on to the next retry.
        })
        .finally(() => {
          inFlight = false;
          setLoading(false);
        });
    };
    const timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        remaining = SERVER_STATUS_CHECK_TIMER;
        if (!inFlight) retry();
      }
      setCountdown(remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, [setLanguage]);

  const Logo = images.TandriLogo;
  return (
    <View style={[commonStyles.fullScreenSize, commonStyles.centerItems, styles.page]}>
      {loading ? (
        <Loading />
      ) : (
        <View style={commonStyles.centerItems} accessibilityLiveRegion="polite">
          <TText>Temporarily unable to connect to server, </TText>
          <TText>please try again later</TText>
          <TText> </TText>
          <TText>{`Attempting to connect again in ${countdown}...`}</TText>
        </View>
      )}
      <View style={styles.logo}>
        <Logo width={80} height={80} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { zIndex: -1 }, logo: { marginVertical: 20 } });
