/*
 * Lists the currency codes handed over in the route params and writes the chosen one into the
 * app-wide currency context. The codes only say which rows to show; label, icon and the value that
 * is stored come from the shared currencies list, matched by code. Leaving by the header and
 * leaving by a pick share one way back, which depends on the flag in the params that names the
 * asking screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { CurrenciesList, CurrencyContext, SetCurrencyContext } from '../../state/UserContext';
import type { MoreStackParamList } from '../more/moreRoutes';
import { CurrencyIconView } from '../more/CurrencyIconView';

type Props = NativeStackScreenProps<MoreStackParamList, 'CurrencyDropdown'>;

/** A small currency list: a pick sets the app's currency and returns to the screen that asked. */
export function CurrencyDropdownScreenContainer({ navigation, route }: Props) {
  const params = route.params;
  const currencies = useContext(CurrenciesList);
  const currency = useContext(CurrencyContext);
  const setCurrency = useContext(SetCurrencyContext);
  // The flags are tested in order, so accountFunds wins if both are set. The same params go back
  // with popTo, while a caller that set neither flag gets a plain goBack without params.
  const back = () => {
    if (params?.accountFunds) navigation.popTo('AccountFunds', params);
    else if (params?.giftReports) navigation.popTo('GiftReports', params);
    else navigation.goBack();
  };
  // Missing items give an empty list, and the 'CREDITS' entry never becomes a row: ['USD',
  // 'CREDITS', 'EUR'] shows USD and EUR.
  const codes = (params?.items ?? []).filter((code) => code !== 'CREDITS');

  return (
    <View style={styles.page}>
      <Header title={params?.title ?? ''} onBackPress={back} />
      <ScrollView contentContainerStyle={styles.list}>
        {codes.map((code) => {
          // A code absent from the shared list, or a list that is still null, leaves this
          // undefined; the row then shows the bare code as its label.
          const option = currencies?.find((c) => c.currency === code);
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={code}
              accessibilityState={{ selected: currency?.value === code }}
              style={styles.row}
              onPress={() => {
                // The context takes a full currency record, so a code without one leaves the
                // current currency as it was, and the screen still closes.
                if (option) setCurrency(option);
                back();
              }}
            >
              <CurrencyIconView icon={option?.icon} />
              <TText style={styles.code}>{option?.label ?? code}</TText>
              {currency?.value === code ? <TText bold>✓</TText> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  list: { width: '86%', alignSelf: 'center', paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 14,
    marginBottom: 8,
  },
  code: { flex: 1, marginLeft: 12 },
});
