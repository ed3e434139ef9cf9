import { StyleSheet, View } from 'react-native';

import { BackArrow } from './BackArrow';
import { Colors, commonStyles } from './palette';
import { Spinner } from './Spinner';

const INDICATOR_SIZE = 20;
// The indicator's own size, drawn in the loading screen's white box.
const SCREEN_INDICATOR_SIZE = 40;

/** The busy indicator placed inside other views. */
export function Loading({ customSize }: { customSize?: number }) {
  return (
    <View style={[commonStyles.centerItems, styles.loading]}>
      <Spinner size={customSize ?? INDICATOR_SIZE} />
    </View>
  );
}

/** A whole screen that shows the indicator while a screen's data loads. */
export function LoadingScreen({ noBack = false }: { noBack?: boolean }) {
  return (
    <View style={[commonStyles.centerItems, styles.screen]}>
      {noBack ? null : (
        <View style={styles.back}>
          <BackArrow dark />
        </View>
      )}
      <View style={styles.box}>
        <Spinner size={SCREEN_INDICATOR_SIZE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 12 },
  screen: { flex: 1 },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  box: { backgroundColor: Colors.white, borderRadius: 8, padding: 16 },
});
