/*
 * Renders a centred label inside the dashboard frame, with both the title and the label taken from
 * the dictionary.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import { DashboardScreenFrame } from './DashboardScreenFrame';

/** Holds the feed's place in the Home stack: the Home header with the dashboard menu. */
export function RecognitionFeedStandIn() {
  // The dictionary may be absent. Because the fallbacks use ||, an empty text is replaced by the
  // English one too, where ?? would leave a blank title.
  const dictionary = useContext(LanguageContext);
  return (
    <DashboardScreenFrame title={dictionary?.HOME || 'Home'}>
      <View style={styles.body} testID="recognition-feed">
        <TText style={styles.note}>{dictionary?.RECOGNITION_FEED || 'Recognition Feed'}</TText>
      </View>
    </DashboardScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: Colors.fillerText, textAlign: 'center' },
});
