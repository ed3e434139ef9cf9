import { StyleSheet, View } from 'react-native';

import { images } from '../../components/images';
import { commonStyles } from '../../components/palette';
import { TText } from '../../components/TText';

export function NoInternetScreen() {
  const Logo = images.TandriLogo;
  return (
    <View
      style={[commonStyles.fullScreenSize, commonStyles.centerItems, styles.page]}
      pointerEvents="none"
    >
      <TText>An internet connection is required</TText>
      <TText>to use the Tandri App</TText>
      <View style={styles.logo}>
        <Logo width={80} height={80} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { zIndex: -1 }, logo: { marginVertical: 20 } });
