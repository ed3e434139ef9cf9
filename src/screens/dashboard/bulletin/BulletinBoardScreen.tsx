/*
 * Shows one memo of the team profile as a card, with its picture, text and link button, under a
 * row of chips that choose another. The memo shown is local state tied to a profile key, and it is
 * checked against the profile context on each render. Chips change it through MemoContext, which
 * this screen provides.
 */
import type { RouteProp } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { Colors } from '../../../components/palette';
import { TText } from '../../../components/TText';
import { openLink } from '../../../platform/linking';
import type { MemoRecord } from '../../../state/records';
import { BrandingContext, TeamProfileContext } from '../../../state/UserContext';
import { httpsAddress } from '../../../util/utils';
import { DashboardScreenFrame } from '../DashboardScreenFrame';
import { useDashboardRedirect } from '../useDashboardRedirect';
import { BulletinBoardNavigationContainer } from './BulletinBoardNavigationContainer';
import { MemoContext } from './MemoContext';
import { firstMemo, followProfile, hasActionBar, memoTextColor, profileKey } from './memoRules';

export function BulletinBoardScreen({
  route,
}: {
  route: RouteProp<DashboardStackParamList, 'BulletinBoard'>;
}) {
  const teamProfile = useContext(TeamProfileContext);
  const { linkColor } = useContext(BrandingContext);
  // The key is stored beside the memo so that a later profile can be recognized as the same one or
  // another. Without a profile the screen starts anyway and catches up below.
  const [shown, setShown] = useState(() => ({
    profile: profileKey(teamProfile),
    memo: firstMemo(teamProfile),
  }));
  // Holds the record whose picture failed and not a plain flag, so a failure cannot carry over to
  // a different memo.
  const [failedImage, setFailedImage] = useState<MemoRecord | null>(null);
  useDashboardRedirect('BulletinBoard');

  const followed = followProfile(shown, teamProfile);
  // Setting state while rendering makes React discard this pass and render again before the
  // children, so the memo of the former team is not painted. The identity check ends the loop:
  // once the state fits the profile, followProfile returns the same object.
  if (followed !== shown) setShown(followed);

  const memo = shown.memo;
  // Depends on the memo alone, so other renders keep the same context value and do not redraw its
  // readers. They get an empty object when there is no memo.
  const context = useMemo(
    () => ({
      memo: memo ?? {},
      setMemo: (next: MemoRecord) => {
        // The updater form keeps the current profile key, so a chosen memo survives a refetch of
        // that profile.
        setShown((s) => ({ ...s, memo: next }));
        // Clears the failure on each choice: after Kudos fails, going to Guide and back mounts the
        // picture again.
        setFailedImage(null);
      },
    }),
    [memo],
  );
  const textColor = memoTextColor(linkColor);
  // A failure holds for the memo shown; showing a memo tries its picture afresh.
  const picture = httpsAddress(memo?.image);
  // Compares records by identity. When the picture is left out, the text and the button stay on
  // the card.
  const showImage = !!picture && failedImage !== memo;

  // The provider has to enclose the chips as well as the card, because the chips take setMemo from
  // it.
  return (
    <MemoContext.Provider value={context}>
      <DashboardScreenFrame title={route.params?.title ?? ''}>
        <BulletinBoardNavigationContainer />
        <ScrollView bounces contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID="memo-card">
            {showImage ? (
              <Image
                source={{ uri: picture ?? undefined }}
                style={styles.image}
                resizeMode="contain"
                onError={() => setFailedImage(memo)}
                accessibilityIgnoresInvertColors
                testID="memo-image"
              />
            ) : null}
            {memo?.details ? (
              <TText stretch style={styles.details}>
                {memo.details}
              </TText>
            ) : null}
            {hasActionBar(memo) ? (
              <Pressable
                style={[styles.action, { backgroundColor: linkColor }]}
                onPress={() => {
                  // Only web addresses open; anything else is ignored.
                  void openLink(memo?.link ?? '');
                }}
                accessibilityRole="link"
                accessibilityLabel={memo?.action ?? ''}
              >
                <TText bold style={[styles.actionText, { color: textColor }]}>
                  {memo?.action}
                </TText>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </DashboardScreenFrame>
    </MemoContext.Provider>
  );
}

/**
 * The minimum height keeps the card visible while there is no memo to fill it, and the hidden
 * overflow cuts the picture and the button to its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 40 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    overflow: 'hidden',
    minHeight: 80,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: '100%', height: 150 },
  details: {
    fontSize: 18,
    color: '#666666',
    fontFamily: 'Poppins-Light',
    padding: 16,
  },
  action: { width: '100%', paddingVertical: 14, alignItems: 'center' },
  actionText: { textAlign: 'center' },
});
