/*
 * Draws the login page: a tilted backdrop, the logo, and the login and help buttons at the bottom.
 * The screen keeps no state; `login` and `dataLoading` come from its parent, and the latter
 * switches both the loading box and the status bar colour. Each text has an English fallback, so
 * the page is readable before a dictionary arrives.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeIn } from '../../components/FadeIn';
import { iconRegistry } from '../../components/iconRegistry';
import { Loading } from '../../components/Loading';
import { Colors, defaultBranding, layoutConstants } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import messenger from '../../platform/messenger';
import { LanguageContext } from '../../state/LanguageContext';
import type { TranslationDictionary } from '../../util/options';
import { useStatusBarColor } from '../../util/remoteConfig';

/**
 * Joins three words only when all are non-empty: "Login", "OR" and "Sign up" give "Login or Sign
 * up". If one is missing, LOGIN stands alone, or the English word when LOGIN itself is empty.
 */
export function loginLabel(dictionary: TranslationDictionary | null): string {
  if (!dictionary) return 'Login';
  const { LOGIN, OR, SIGNUP } = dictionary;
  if (!LOGIN || !OR || !SIGNUP) return LOGIN || 'Login';
  return `${LOGIN} ${OR.toLowerCase()} ${SIGNUP}`;
}

/**
 * Neither call is awaited, so the messenger is asked to open even if registration is slow or
 * rejects. Each promise has its own catch, which keeps a rejection from surfacing as unhandled.
 */
const openHelp = () => {
  void messenger.registerUnidentifiedUser().catch(() => {});
  void messenger.open().catch(() => {});
};

export function LoginScreen({ login, dataLoading }: { login: () => void; dataLoading: boolean }) {
  const dictionary = useContext(LanguageContext);
  useStatusBarColor(dataLoading ? Colors.darkBackground : Colors.lightBackground);

  // The backdrop is sized from the window: at 400 by 800 it is 600 by 1360, placed at left -120
  // and top -320, so it passes every edge before the tilt. The page's `overflow: 'hidden'` cuts
  // off the excess.
  const { width, height } = layoutConstants.window;
  const Background = iconRegistry.LoginBackground;
  const Logo = iconRegistry.LoginLogo;
  return (
    <View style={styles.page}>
      <View
        style={[styles.background, { top: -0.4 * height, left: -0.3 * width }]}
        pointerEvents="none"
      >
        <Background width={width * 1.5} height={height * 1.7} />
      </View>
      <View style={styles.logoArea}>
        <Logo width={232} height={84} />
        {dataLoading && (
          <FadeIn style={styles.loadingBox}>
            <Loading />
            <TText>{dictionary?.LOGGING_IN || 'Logging in...'}</TText>
          </FadeIn>
        )}
      </View>
      <View style={styles.bottom}>
        <TText style={styles.tagline}>
          {dictionary?.RECOGNTION_HEAD_OFFICE || 'Recognition from head office to the frontline'}
        </TText>
        <TButton label={loginLabel(dictionary)} notCaseForced useDefaultBranding onPress={login} />
        <TButton altStyle useDefaultBranding onPress={openHelp}>
          <TText bold style={[styles.help, { color: defaultBranding.linkColor }]}>
            {dictionary?.NEED_HELP || 'Need help?'}
          </TText>
        </TButton>
      </View>
    </View>
  );
}

/**
 * `loadingBox` is absolutely positioned, so showing or hiding it leaves the centred logo where it
 * is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground, overflow: 'hidden' },
  background: { position: 'absolute', opacity: 0.3, transform: [{ rotate: '11deg' }] },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    position: 'absolute',
    top: '50%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  bottom: { width: '100%', padding: 16 },
  tagline: { color: Colors.medGrey, textAlign: 'center', marginBottom: 20 },
  help: { fontSize: 16 },
});
