/*
 * Shows the selected account's funds panel and, when the account type is PERSONAL_ACCOUNT, a list
 * of funding methods built from the METHODS table. Account, currency, colours and texts come from
 * contexts, so the screen takes no props. Pressing a method either navigates to the card-funding
 * route or stores a sheet name in local state, which TransferSheets then shows. The header's
 * currency button opens a separate route with the account's currencies and writes nothing here
 * itself.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountsDataPanel } from '../../components/AccountsDataPanel';
import { DataPanel } from '../../components/DataPanel';
import { Header } from '../../components/Header';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { iconRegistry, type IconName } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import {
  BrandingContext,
  CurrenciesList,
  CurrencyContext,
  SelectedAccountContext,
} from '../../state/UserContext';
import { getBrightness } from '../../util/utils';
import { CurrencyIconView } from '../../components/CurrencyIconView';
import type { MoreStackParamList } from './moreRoutes';
import { TransferSheets, type BankSection, type TransferSheet } from './TransferSheets';

/**
 * Each row holds an icon name, the dictionary key of the title, the dictionary key of the
 * description, and the action. The action 'card' navigates away, while any other value is handed
 * to TransferSheets as the sheet to show. Titles also serve as React keys, so two rows must not
 * share one. Row order is display order.
 */
const METHODS: [IconName, string, string, TransferSheet | 'card'][] = [
  ['CreditCard', 'CREDIT_CARD', 'CREDIT_TRANSACTION_COST', 'card'],
  ['EmailTransfer', 'EMAIL_TRANSFER', 'FREE', 'email'],
  ['BankTransfer', 'BANK_TRANSFER', 'FREE', 'bank'],
  ['WireTransfer', 'WIRE_TRANSFER', 'WIRE_FEE', 'wire'],
];

export function AccountFundsScreenContainer() {
  return <AccountFundsScreen />;
}

/** The selected account's funds and, for a personal account, the ways to add funds. */
export function AccountFundsScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const dictionary = useContext(LanguageContext);
  const { linkColor, headerColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const currencies = useContext(CurrenciesList);
  const currency = useContext(CurrencyContext);
  // Null means no sheet is shown; closing a sheet puts null back.
  const [sheet, setSheet] = useState<TransferSheet | null>(null);
  // Kept here and not in the sheets, so a section left open is still open when its sheet is shown
  // again during this screen's life. The flags are independent: opening cad does not close usdCad.
  const [openSections, setOpenSections] = useState({ cad: false, usdCad: false, usdUsd: false });
  // A missing dictionary or an unknown key gives an empty string, so the screen draws blank text
  // and not an error.
  const t = (key: string) => dictionary?.[key] ?? '';
  const code = currency?.value ?? '';
  // Undefined when the list is absent or has no entry for the code; the icon view then receives an
  // undefined icon.
  const option = currencies?.find((c) => c.currency === code);
  // The code is drawn on the branded header, so its colour follows the header's brightness. A
  // brightness of 200 gives black text and 40 gives white; exactly 128 also gives white.
  const codeColor = getBrightness(headerColor) > 128 ? Colors.black : Colors.white;

  // Without a currency code the trim leaves just the translated word as the spoken label. An
  // account that has not arrived passes an empty list to the route.
  const currencyButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('CURRENCY')} ${code}`.trim()}
      style={styles.currency}
      onPress={() =>
        navigation.navigate('CurrencyDropdown', {
          items: account?.availableCurrencies ?? [],
          title: t('CURRENCY'),
          accountFunds: true,
        })
      }
    >
      <CurrencyIconView icon={option?.icon} />
      <TText bold style={[styles.code, { color: codeColor }]} testID="funds-currency">
        {code}
      </TText>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <Header
        title={t('ACCOUNT_FUNDS')}
        centerTitle
        onBackPress={() => navigation.goBack()}
        rightEntity={currencyButton}
      />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.column}>
            <AccountsDataPanel hideCanUseCreditMessage />
            {account?.type === 'PERSONAL_ACCOUNT'
              ? METHODS.map(([iconName, name, description, action], position) => {
                  // The component is looked up at run time, and JSX takes a variable as a
                  // component only if its name starts with a capital.
                  const Icon = iconRegistry[iconName];
                  return (
                    <View key={name} style={styles.method}>
                      <DataPanel
                        flex
                        index={position * 1.5}
                        accessibilityLabel={t(name)}
                        onPress={() =>
                          action === 'card'
                            ? navigation.navigate('FundWithCreditCard')
                            : setSheet(action)
                        }
                      >
                        <View style={styles.methodRow}>
                          <Icon width={30} height={30} color={linkColor} />
                          <View style={styles.methodText}>
                            <TText bold style={[styles.methodName, { color: linkColor }]}>
                              {t(name)}
                            </TText>
                            <TText style={styles.methodDescription}>{t(description)}</TText>
                          </View>
                        </View>
                      </DataPanel>
                    </View>
                  );
                })
              : null}
          </View>
        )}
      </KeyboardSafeContainer>
      <TransferSheets
        shown={sheet}
        close={() => setSheet(null)}
        openSections={openSections}
        toggleSection={(section: BankSection) =>
          setOpenSections((open) => ({ ...open, [section]: !open[section] }))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16 },
  currency: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: 6 },
  method: { marginTop: 12 },
  methodRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 50 },
  methodText: { marginLeft: 16, flex: 1 },
  methodName: { fontSize: 12 },
  methodDescription: { fontSize: 10, color: Colors.darkGrey },
});
