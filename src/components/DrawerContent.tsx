import { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageContext } from '../state/LanguageContext';
import type { AccountRecord } from '../state/records';
import {
  AllAccountsContext,
  SelectedAccountContext,
  SetSelectedAccountContext,
  SetUpdateFeedContext,
} from '../state/UserContext';
import { storeSelectedAccount } from '../util/storedKeys';
import { httpsAddress } from '../util/utils';
import { capitalizeWords } from './textCase';
import { TText } from './TText';

export const DRAWER_BACKGROUND = '#222';
const SELECTED_ROW = '#444';

export type AccountOptionProps = {
  account: AccountRecord;
  onPress: () => void;
};

/** One account of the team drawer: its logo and its team name. */
export function AccountOption({ account, onPress }: AccountOptionProps) {
  const selectedAccount = useContext(SelectedAccountContext);
  const dictionary = useContext(LanguageContext);
  const [pictureFailed, setPictureFailed] = useState(false);
  const selected = account.id === selectedAccount?.id;
  const name = account.teamName || (dictionary?.PERSONAL_ACCOUNT ?? '');
  // Logos come from the server, sometimes as plain HTTP; they are loaded over HTTPS.
  const picture = httpsAddress(account.image);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      style={[styles.row, { backgroundColor: selected ? SELECTED_ROW : DRAWER_BACKGROUND }]}
    >
      {picture && !pictureFailed ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          onError={() => setPictureFailed(true)}
          onLoad={() => setPictureFailed(false)}
          testID="account-picture"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <TText style={styles.noPictureText}>{capitalizeWords(dictionary?.NO_IMAGE ?? '')}</TText>
        </View>
      )}
      <View style={styles.name}>
        <TText stretch style={styles.nameText}>
          {name}
        </TText>
      </View>
    </Pressable>
  );
}

export type DrawerContentProps = {
  /** The host's action that opens or closes the drawer. */
  setDrawerOpen: (open: boolean) => void;
};

/** The content of the side drawer in which the user switches the selected account. */
export function DrawerContent({ setDrawerOpen }: DrawerContentProps) {
  const accounts = useContext(AllAccountsContext);
  const setSelectedAccount = useContext(SetSelectedAccountContext);
  const setUpdateFeed = useContext(SetUpdateFeedContext);
  const dictionary = useContext(LanguageContext);
  const { top } = useSafeAreaInsets();

  const choose = (account: AccountRecord) => {
    setUpdateFeed(true);
    setDrawerOpen(false);
    // The write goes out first, so the next start restores this team. The session keeps the
    // choice for this run whatever the write does; a failed write only loses it at the next start.
    void storeSelectedAccount(account.id);
    setSelectedAccount(account);
  };

  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={[styles.drawerContent, { paddingTop: top + 16 }]}
    >
      <TText bold style={styles.title}>
        {dictionary?.TEAMS ?? ''}
      </TText>
      {accounts && accounts.length > 1
        ? accounts.map((account) => (
            <AccountOption key={account.id} account={account} onPress={() => choose(account)} />
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  drawerContent: { paddingHorizontal: 12, paddingBottom: 24 },
  title: { color: '#FFFFFF', fontSize: 20, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  picture: { width: 40, height: 40, borderRadius: 6 },
  noPicture: {
    backgroundColor: '#EEE',
    borderWidth: 1,
    borderColor: '#444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPictureText: { fontSize: 8, textAlign: 'center', color: '#000' },
  name: { flex: 1, marginLeft: 12 },
  nameText: { color: '#FFFFFF', fontSize: 14 },
});
