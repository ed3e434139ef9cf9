import type { RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NoTeamTabParamList } from '../../app/navigation';
import { Header } from '../../components/Header';
import { images } from '../../components/images';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { openLink } from '../../platform/linking';
import { LanguageContext } from '../../state/LanguageContext';
import { settings } from '../../util/config';
import { noAccountsStyles as styles } from './NoAccountsScreen';

type Props = { route: RouteProp<NoTeamTabParamList, 'Send' | 'Shoutouts'> };

/** Send and Shoutouts of a user without a team: the way to create one. */
export function NoAccountsAlternateScreen({ route }: Props) {
  const dictionary = useContext(LanguageContext);
  const { BackgroundConfetti, RocketShip } = images;
  return (
    <View style={styles.page}>
      <Header title={route.params?.title ?? ''} />
      <View style={styles.body}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BackgroundConfetti width="100%" height="100%" />
        </View>
        <View style={local.content}>
          <RocketShip width={160} height={160} />
          <TText bold style={styles.cardText}>
            {dictionary?.LOOKING_TO_SEND_GIFTS ?? ''}
          </TText>
          <TButton
            label={dictionary?.CREATE_TEAM ?? ''}
            bold={false}
            accessibilityLabel={dictionary?.CREATE_TEAM || 'Create a team'}
            onPress={() => void openLink(settings.CREATE_TEAM_URL)}
          />
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  content: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
