import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import type { CurrencyOption, FundsRecord } from '../../state/records';
import type { Setter } from '../../state/sharedValue';
import {
  BrandingContext,
  CurrenciesList,
  CurrencyContext,
  SelectedAccountContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  SetCurrencyContext,
  SetSelectedAccountContext,
} from '../../state/UserContext';
import { currencyReturnRoute, currencyRows, type CurrencyDropdownParams } from './currencyRows';

/**
 * The value a shared setter holds now. Handing back the current value is no change, so this
 * reads the session as it is when an answer arrives, after this screen has closed.
 */
function currentOf<T>(set: Setter<T>): T {
  let value!: T;
  set((current) => {
    value = current;
    return current;
  });
  return value;
}

function CurrencyIconView({ option }: { option: CurrencyOption }) {
  const { icon } = option;
  if (icon.kind === 'registry') {
    const Flag = iconRegistry[icon.name];
    return <Flag width={icon.width} height={icon.height} />;
  }
  if (icon.kind === 'uri') {
    return (
      <Image
        source={{ uri: icon.uri }}
        style={{ width: icon.width, height: icon.height }}
        resizeMode={icon.resizeMode}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <TText>{icon.text}</TText>;
}

export function CurrencyDropdownScreenContainer({
  route,
}: {
  route: RouteProp<ParamListBase, string>;
}) {
  const params = (route.params ?? {}) as CurrencyDropdownParams;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const currency = useContext(CurrencyContext);
  const options = useContext(CurrenciesList);
  const setCurrency = useContext(SetCurrencyContext);
  const setFunds = useContext(SetAccountFundsContext);
  const setAccount = useContext(SetSelectedAccountContext);
  const setChangedCC = useContext(SetChangedCCContext);
  const setDraft = useContext(SetBuyGiftContext);
  const rows = useMemo(() => currencyRows(params.items, options), [params.items, options]);

  const goBack = () => {
    const back = currencyReturnRoute(params);
    // The compose form keeps what its params hold (the chosen merchant, the pickers' rows).
    navigation.popTo(back.name, back.params, { merge: back.name === 'Send' });
  };

  const choose = (option: CurrencyOption) => {
    setCurrency(option);
    const accountId = account?.id;
    if (accountId != null) {
      getData<FundsRecord[]>(Urls.fundUrl(accountId, option.value)).then(
        (answer) => {
          const record = Array.isArray(answer) ? answer[0] : undefined;
          // Only for the account and currency asked for, and not over a cost centre's funds.
          if (!record) return;
          if (currentOf(setAccount)?.id !== accountId) return;
          if (currentOf(setCurrency)?.value !== option.value) return;
          if (currentOf(setChangedCC) != null) return;
          setFunds(record);
        },
        () => {},
      );
    }
    if (params.sendGift) {
      setDraft((d) => ({ ...d, currency: option.value, orderItems: [{ ...d.orderItems[0] }] }));
    }
    goBack();
  };

  return (
    <View style={styles.page}>
      <Header title={params.title} centerTitle onBackPress={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          {rows.map(({ code, option }, i) => {
            const current = code === currency?.value;
            return (
              <Pressable
                key={code}
                onPress={() => choose(option)}
                style={[styles.row, i < rows.length - 1 ? styles.line : null]}
                accessibilityRole="button"
                accessibilityLabel={code}
                accessibilityState={{ selected: current }}
              >
                <View style={styles.icon}>
                  <CurrencyIconView option={option} />
                </View>
                <TText style={styles.code}>{code}</TText>
                {current ? (
                  <iconRegistry.Checkmark2 color={linkColor} width={30} height={30} />
                ) : (
                  <View style={styles.mark} />
                )}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { padding: 20 },
  box: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 16 },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', width: '100%' },
  line: { borderBottomWidth: 1, borderBottomColor: '#CCC' },
  icon: { width: 40 },
  code: { flex: 1, marginLeft: 12 },
  mark: { width: 30, height: 30 },
});
