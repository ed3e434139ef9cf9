import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet } from 'react-native';

import { iconRegistry } from './iconRegistry';
import { LanguageContext } from '../state/LanguageContext';

export type BackArrowProps = {
  /** Black chevron; white otherwise. */
  dark?: boolean;
  /** Replaces going back one screen. */
  onPress?: () => void;
};

/**
 * A back chevron that also answers the hardware back key while its screen is focused. The key
 * is let through when there is nothing to do, so the app can still be left with it.
 */
export function BackArrow({ dark = false, onPress }: BackArrowProps) {
  // Read without useNavigation: the arrow may be drawn where no navigator holds it.
  const navigation = useContext(NavigationContext);
  const dictionary = useContext(LanguageContext);

  /** Goes back, or runs `onPress`; false when there is nowhere to go. */
  const goBack = (): boolean => {
    if (onPress) {
      onPress();
      return true;
    }
    if (navigation?.canGoBack()) {
      navigation.goBack();
      return true;
    }
    return false;
  };
  // True consumes the key, so the navigator does not go back a second time.
  const onBackKey = useEffectEvent(() => goBack());

  useEffect(() => {
    let subscription: { remove: () => void } | null = null;
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => onBackKey());
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    // Another screen over this one has the key; this one takes it back on its return.
    if (!navigation || navigation.isFocused()) listen();
    const offFocus = navigation?.addListener('focus', listen);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [navigation]);

  return (
    <Pressable
      onPress={() => void goBack()}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={dictionary?.BACK ?? 'Back'}
      hitSlop={12}
    >
      <iconRegistry.BackChevron color={dark ? 'black' : 'white'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 16,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
    ...(Platform.OS === 'android' ? { marginVertical: 12 } : null),
  },
});
