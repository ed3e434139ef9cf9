import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { images } from '../../components/images';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';

/** Home of a user without a team: an invitation to send and to redeem. */
export function NoAccountsScreen() {
  const dictionary = useContext(LanguageContext);
  const { BackgroundConfetti, RocketShip, GiftBox } = images;
  return (
    <View style={styles.page}>
      <Header title={dictionary?.HOME ?? ''} />
      <View style={styles.body}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BackgroundConfetti width="100%" height="100%" />
        </View>
        <ScrollView contentContainerStyle={styles.cards}>
          <View style={styles.card}>
            <RocketShip width={140} height={140} />
            <TText bold style={styles.cardText}>
              {dictionary?.LOOKING_TO_SEND_GIFTS ||
                'Looking to send gifts? Get started with your first Team for free!'}
            </TText>
          </View>
          <View style={styles.card}>
            <TText bold style={styles.cardText}>
              {dictionary?.DID_YOU_RECEIVE_GIFTS ||
                'Did you receive gifts? Redeem from over 100 partner merchants'}
            </TText>
            <GiftBox width={140} height={140} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

export const noAccountsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  body: { flex: 1 },
  cards: { padding: 20, gap: 20, alignItems: 'center' },
  card: {
    width: '100%',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  cardText: { fontSize: 16, textAlign: 'center' },
});
const styles = noAccountsStyles;
