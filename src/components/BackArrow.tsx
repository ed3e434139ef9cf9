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

/** A back chevron that also answers the hardware back key while it is shown. */
export function BackArrow({ dark = false, onPress }: BackArrowProps) {
  // Read without useNavigation: the arrow may be drawn where no navigator holds it.
  const navigation = useContext(NavigationContext);
  const dictionary = useContext(LanguageContext);

  const goBack = () => {
    if (onPress) onPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const onBackKey = useEffectEvent(goBack);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackKey();
      // Consumed, so the navigator does not go back a second time.
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <Pressable
      onPress={goBack}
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
