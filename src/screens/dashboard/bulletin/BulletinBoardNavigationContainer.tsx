/*
 * Chooses between the memo chips and a loading indicator from the team profile in context, and
 * supplies the chips with the branding colours.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { BrandingContext, TeamProfileContext } from '../../../state/UserContext';
import { BulletinBoardNavigation } from './BulletinBoardNavigation';
import { memoTextColor } from './memoRules';

/** The chips, or a small loading indicator while the team has no memos. */
export function BulletinBoardNavigationContainer() {
  const teamProfile = useContext(TeamProfileContext);
  const { linkColor } = useContext(BrandingContext);
  // Covers no profile, no list and an empty list alike, so a team that has no memos keeps the
  // indicator. Past this point the profile is known to exist.
  if (!teamProfile?.memos?.length) {
    return (
      <View style={styles.loading} testID="bulletin-chips-loading">
        <Loading customSize={20} />
      </View>
    );
  }
  return (
    <BulletinBoardNavigation
      teamProfile={teamProfile}
      buttonColor={linkColor}
      textColor={memoTextColor(linkColor)}
    />
  );
}

const styles = StyleSheet.create({ loading: { paddingVertical: 16 } });
