/*
 * Builds the More menu from the signed-in user, the accounts, the token and the dictionary, all
 * read from contexts. Rows lead either to another screen of the stack or to a web page opened
 * through openLink. The account rows depend on having at least one account, and the logout button
 * on having a token, so the menu grows as those contexts fill.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry, type IconName } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { logoutWithOkta } from '../../net/logout';
import { Urls } from '../../net/Urls';
import { openLink } from '../../platform/linking';
import { LanguageContext } from '../../state/LanguageContext';
import type { UserRecord } from '../../state/records';
import {
  AllAccountsContext,
  BrandingContext,
  LoggedUserContext,
  TokenContext,
} from '../../state/UserContext';
import { MenuRow } from './MenuRow';
import type { MoreStackParamList } from './moreRoutes';
import { httpsAddress } from '../../util/utils';

/** The name the user goes by: the alternate name when chosen, even an empty one. */
export const displayNameOf = (user: UserRecord | null | undefined): string =>
  (user?.useAlternateName ? user.alternateName : user?.name) ?? '';

/**
 * Each entry holds a dictionary key, an icon name and the name of an address in Urls, and the rows
 * appear in this order. The last two are checked by the compiler, but the dictionary key is a
 * plain string, so a misspelt one gives an empty label. Urls also holds functions, which is why
 * the address is cast to a string when opened; entries here must name plain addresses.
 */
const WEB_ROWS: [string, IconName, keyof typeof Urls][] = [
  ['HOW_IT_WORKS', 'HowItWorks', 'howItWorks'],
  ['HELP_CENTER', 'HelpCenter', 'helpCenter'],
  ['CONTACT_US', 'ContactUs', 'contact'],
  ['TERMS', 'Terms', 'terms'],
  ['PRIVACY', 'Privacy', 'privacy'],
];

/**
 * Adds nothing of its own; it gives the navigator a container to register, as the stack's other
 * screens have.
 */
export function MoreScreenContainer() {
  return <MoreScreen />;
}

/** The More menu: the profile card, the account's screens, the help pages and signing out. */
export function MoreScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  const token = useContext(TokenContext);
  const user = useContext(LoggedUserContext);
  const accounts = useContext(AllAccountsContext);
  // Gives an empty string for a missing word. The edit-profile strip doesn't use it, since it has
  // an English fallback of its own.
  const text = (key: string) => dictionary?.[key] ?? '';
  // When this is empty, the image is left out and the name takes the full width of the card.
  const photo = httpsAddress(user?.image);
  // Looks up the component by name and returns a finished element, so the rows share one size and
  // the branding's link colour.
  const icon = (name: IconName) => {
    const Icon = iconRegistry[name];
    return <Icon width={20} height={20} color={linkColor} />;
  };

  // Accounts that are null or an empty list both hide the gift reports and account funds rows, so
  // these stay away while accounts are still unknown. The void before openLink and logoutWithOkta
  // marks their results as deliberately not awaited; nothing here reacts to their outcome.
  return (
    <View style={styles.page}>
      <Header title={text('MORE')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <View style={styles.cardTop}>
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <TText bold style={styles.name} testID="more-user-name">
              {displayNameOf(user)}
            </TText>
          </View>
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            accessibilityRole="button"
            style={styles.editStrip}
          >
            <TText style={{ color: linkColor }}>{dictionary?.EDIT_PROFILE ?? 'Edit Profile'}</TText>
          </Pressable>
        </View>
        {accounts && accounts.length > 0 ? (
          <>
            <MenuRow icon={icon('GiftReports')} onPress={() => navigation.navigate('GiftReports')}>
              {text('GIFT_REPORTS')}
            </MenuRow>
            <MenuRow
              icon={icon('AccountFunds')}
              onPress={() => navigation.navigate('AccountFunds')}
            >
              {text('ACCOUNT_FUNDS')}
            </MenuRow>
          </>
        ) : null}
        {WEB_ROWS.map(([key, iconName, link]) => (
          <MenuRow
            key={key}
            icon={icon(iconName)}
            onPress={() => void openLink(Urls[link] as string)}
          >
            {text(key)}
          </MenuRow>
        ))}
        {token ? (
          <TButton
            style={styles.logout}
            label={text('LOGOUT')}
            onPress={() => void logoutWithOkta()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The large bottom padding of the column lets the last entries scroll well clear of the screen's
 * lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  scroll: { flex: 1 },
  column: { width: '86%', alignSelf: 'center', paddingTop: 16, paddingBottom: 200 },
  card: { backgroundColor: Colors.white, borderRadius: 10, marginBottom: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 80, height: 80, borderRadius: 40, marginRight: 16 },
  name: { flex: 1, fontSize: 16 },
  editStrip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.fillerText,
    paddingVertical: 12,
    alignItems: 'center',
  },
  logout: { marginTop: 24 },
});
