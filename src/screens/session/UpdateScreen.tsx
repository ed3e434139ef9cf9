import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { images } from '../../components/images';
import { layoutConstants } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { Urls } from '../../net/Urls';
import { openLink } from '../../platform/linking';
import { BrandingContext } from '../../state/UserContext';

const STORE_SCHEMES = ['itms-apps:', 'market:', 'https:', 'http:'];

/** Opens the store app's page, else the same page on the web. */
export async function openStorePage(os: string = Platform.OS): Promise<void> {
  const [store, fallback] =
    os === 'ios'
      ? [Urls.IOS_STORE_URL, Urls.IOS_HTTPS_FALLBACK]
      : [Urls.ANDROID_STORE_URL, Urls.ANDROID_HTTPS_FALLBACK];
  if (!(await openLink(store, STORE_SCHEMES))) await openLink(fallback);
}

export function UpdateScreen() {
  const branding = useContext(BrandingContext);
  const Background = iconRegistry.LoginBackground;
  const Logo = images.TandriLogo;
  const { width, height } = layoutConstants.window;
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <Background width={width * 1.5} height={height * 1.3} />
      </View>
      <View style={styles.logo}>
        <Logo width={180} height={180} />
      </View>
      <TText style={[styles.title, { color: branding?.headerColor }]}>Update Required</TText>
      <TText style={styles.message}>
        To continue using the Tandri App, you must install the latest version. Tap the button below
        to update now.
      </TText>
      <TButton
        label="Update Now"
        notCaseForced
        useDefaultBranding
        onPress={() => void openStorePage()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFF',
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: {
    position: 'absolute',
    opacity: 0.3,
    transform: [{ rotate: '11deg' }],
  },
  logo: { marginBottom: 32 },
  title: { fontSize: 24, fontFamily: 'Poppins-Bold', textAlign: 'center', marginBottom: 16 },
  message: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Poppins-Regular',
    color: '#555',
    textAlign: 'center',
    paddingHorizontal: 8,
    marginBottom: 32,
  },
});
