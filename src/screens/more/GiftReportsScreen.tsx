/*
 * Shows the gift reports in two tabs: an overview of impact, dates and spending, and a paged list
 * of sent gifts. The figures, the list and the paging callbacks arrive as props, so nothing is
 * fetched here; wording, colours, account and currency are read from contexts. One array of three
 * shares feeds the pie chart, its legend and the share cards, which keeps their colours and labels
 * in step. The header's currency button leads to the currency picker, and the list asks for more
 * gifts as its end comes near.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DataPanel } from '../../components/DataPanel';
import { DatePicker } from '../../components/DatePicker';
import { Header } from '../../components/Header';
import { HeaderTabs } from '../../components/HeaderTabs';
import { MiniHeader } from '../../components/MiniHeader';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import type { CertificateRecord } from '../../state/records';
import { SetTabBarVisibleContext } from '../../state/TabBarVisibleContext';
import {
  BrandingContext,
  CurrenciesList,
  CurrencyContext,
  SelectedAccountContext,
} from '../../state/UserContext';
import { getBrightness } from '../../util/utils';
import { CharityLogo } from './CharityLogo';
import { CurrencyIconView } from '../../components/CurrencyIconView';
import { GiftListItem } from './GiftListItem';
import { PieChart } from './PieChart';
import { percentText, quantityLine, type GiftReportsData } from './spending';

export type GiftReportsScreenProps = {
  /**
   * The spending figures are drawn whether or not the chart is, so this must be a complete summary
   * even before an answer has arrived; the container starts with a zero summary.
   */
  giftReportsData: GiftReportsData;
  /** The summary came from an answer with rows: the chart shows. */
  chartShown: boolean;
  /**
   * Shown as it comes, without rounding or formatting.
   */
  daysOfWater: number;
  /**
   * An empty array is a valid value and makes the list show the NO_GIFTS text.
   */
  orderHistory: CertificateRecord[];
  orderHistoryLoadingMore: boolean;
  /**
   * Handed to the list as its end-reached callback, which can fire more than once, so calling it
   * repeatedly has to be harmless.
   */
  loadMore: () => void;
  /**
   * Used as the list's footer component; returning null leaves the footer out.
   */
  renderFooter: () => React.ReactElement | null;
};

/** The gift reports: the overview with its chart, and the order history. */
export function GiftReportsScreen({
  giftReportsData: data,
  chartShown,
  daysOfWater,
  orderHistory,
  loadMore,
  renderFooter,
}: GiftReportsScreenProps) {
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const { headerColor, linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const currencies = useContext(CurrenciesList);
  const currency = useContext(CurrencyContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  // Holds the key of the active tab: 1 is the overview, 2 the order history. It is local state, so
  // a newly mounted screen starts on the overview.
  const [tab, setTab] = useState(1);
  // A missing dictionary or key gives an empty string, so the screen still renders before its
  // words are there.
  const t = (key: string) => dictionary?.[key] ?? '';
  // Without a chosen currency the code is '', the search below normally finds no entry, and the
  // icon view then gets undefined.
  const code = currency?.value ?? '';
  const option = currencies?.find((c) => c.currency === code);

  // Asks for the tab bar once the screen has mounted. The setter is the sole dependency, so later
  // renders don't repeat the request.
  useEffect(() => {
    setTabBarVisible(true);
  }, [setTabBarVisible]);

  // The percentages go to the chart and legend, the amounts and quantities to the cards. The
  // numeric key identifies a share in the slices and in the test ids, so the share with key 1
  // appears as both share-1 and card-share-1. Adding an entry here adds a slice, a legend entry
  // and a card together.
  const shares = [
    {
      key: 0,
      label: t('CLAIMED'),
      color: linkColor,
      percent: data.claimedPercent,
      amount: data.claimedAmount,
      quantity: data.claimedQuantity,
    },
    {
      key: 1,
      label: t('UNCLAIMED'),
      color: Colors.fillerText,
      percent: data.unclaimedPercent,
      amount: data.unclaimedAmount,
      quantity: data.unclaimedQuantity,
    },
    {
      key: 2,
      label: t('CANCELLED_SAVED'),
      color: headerColor,
      percent: data.cancelledPercent,
      amount: data.cancelledAmount,
      quantity: data.cancelledQuantity,
    },
  ];
  // Binds the singular and plural words, so the cards need to pass nothing but the count.
  const quantity = (n: number) => quantityLine(n, t('GIFT'), t('GIFTS'));
  // A plain function returning an element, not a component, so it must not call hooks. The label
  // doubles as the React key, which matters for the cards mapped from the shares. Without a colour
  // the label and amount keep the default text colour, as the spent and total cards do.
  const card = (label: string, amount: number, count: number, color?: string, testID?: string) => (
    <View style={styles.card} key={label} testID={testID}>
      <DataPanel>
        <View style={styles.cardRow}>
          <TText bold style={[styles.cardLabel, color ? { color } : null]}>
            {label}
          </TText>
          <View style={styles.figures}>
            <TText bold style={[styles.amount, color ? { color } : null]}>
              ${amount}
            </TText>
            <TText style={styles.quantity}>{quantity(count)}</TText>
          </View>
        </View>
      </DataPanel>
    </View>
  );

  // Opens the currency picker with the account's currencies, or an empty list when no account is
  // selected. The trim drops the trailing space that an empty code would leave in the spoken
  // label. The code's text colour follows the header behind it: a brightness of 129 gives black
  // text, while 128 still gives white.
  const currencyButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('CURRENCY')} ${code}`.trim()}
      style={styles.currency}
      onPress={() =>
        navigation.navigate(
          ...([
            'CurrencyDropdown',
            { items: account?.availableCurrencies ?? [], title: t('CURRENCY'), giftReports: true },
          ] as unknown as [never]),
        )
      }
    >
      <CurrencyIconView icon={option?.icon} />
      <TText
        bold
        style={[
          styles.code,
          { color: getBrightness(headerColor) > 128 ? Colors.black : Colors.white },
        ]}
      >
        {code}
      </TText>
    </Pressable>
  );

  // One tab is mounted at a time, so switching tabs discards the other tab's view and its scroll
  // position, while the gifts already loaded survive because they are props. On the overview,
  // chartShown hides just the pie chart and its legend; the cards stay and show the summary's
  // figures. In the history, a gift without an id is keyed by its index, and more gifts are
  // requested when the end is within a fifth of the list's visible height.
  return (
    <View style={styles.page}>
      <Header
        title={t('GIFT_REPORTS')}
        onBackPress={() => navigation.goBack()}
        rightEntity={currencyButton}
      />
      <HeaderTabs
        activeTab={tab}
        tabs={[
          { key: 1, name: t('OVERVIEW'), onPress: () => setTab(1) },
          { key: 2, name: t('ORDER_HISTORY'), onPress: () => setTab(2) },
        ]}
      />
      {tab === 1 ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          <TText bold style={styles.heading}>
            {t(account?.teamAccount ? 'YOUR_TEAMS_IMPACT' : 'YOUR_IMPACT')}
          </TText>
          <DataPanel>
            <View style={styles.impact}>
              <TText bold style={[styles.days, { color: linkColor }]} testID="days-of-water">
                {String(daysOfWater)}
              </TText>
              <View style={styles.impactText}>
                <TText style={styles.darkGrey}>{t('DAYS_OF_WATER')}</TText>
                <View style={styles.donated}>
                  <TText style={styles.filler}>{t('DONATED_THROUGH')} </TText>
                  <CharityLogo />
                </View>
              </View>
            </View>
          </DataPanel>
          <View style={styles.dates}>
            <View style={styles.date}>
              <DatePicker reportStartDate />
            </View>
            <View style={styles.date}>
              <DatePicker reportEndDate />
            </View>
          </View>
          <MiniHeader>{t('TOTAL_SPENT_BREAKDOWN')}</MiniHeader>
          {chartShown ? (
            <View style={styles.card}>
              <DataPanel>
                <View style={styles.chartRow}>
                  <PieChart
                    slices={shares.map((s) => ({ key: s.key, value: s.percent, color: s.color }))}
                  />
                  <View style={styles.legend}>
                    {shares.map((s) => (
                      <View key={s.key} style={styles.legendEntry}>
                        <TText bold style={{ color: s.color }} testID={`share-${s.key}`}>
                          {percentText(s.percent)}
                        </TText>
                        <TText style={styles.legendLabel}>{s.label}</TText>
                      </View>
                    ))}
                  </View>
                </View>
              </DataPanel>
            </View>
          ) : null}
          {card(
            t('AMOUNT_SPENT'),
            data.totalSpent,
            data.totalSpentQuantity,
            undefined,
            'card-spent',
          )}
          {shares.map((s) => card(s.label, s.amount, s.quantity, s.color, `card-share-${s.key}`))}
          {card(
            t('TOTAL'),
            data.giftsOrderedAmount,
            data.giftsOrderedQuantity,
            undefined,
            'card-total',
          )}
        </ScrollView>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.column}
          data={orderHistory}
          keyExtractor={(gift, i) => String(gift.id ?? i)}
          initialNumToRender={10}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          ListFooterComponent={renderFooter}
          ListEmptyComponent={<TText style={styles.empty}>{t('NO_GIFTS')}</TText>}
          renderItem={({ item }) => <GiftListItem item={item} orderHistory redeemable={false} />}
        />
      )}
    </View>
  );
}

/**
 * The column style serves both the overview's scroll content and the list's content, so a change
 * to its width or padding moves both tabs. In the date style, minWidth 0 together with flex 1 lets
 * the two pickers shrink and share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16, paddingBottom: 80 },
  list: { flex: 1 },
  heading: { fontSize: 16, marginBottom: 8 },
  impact: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  days: { fontSize: 64, lineHeight: 72, marginRight: 12 },
  impactText: { flex: 1 },
  darkGrey: { color: Colors.darkGrey },
  filler: { color: Colors.fillerText },
  donated: { flexDirection: 'row', alignItems: 'center' },
  dates: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  date: { flex: 1, minWidth: 0 },
  card: { marginTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  cardLabel: { flex: 1 },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: 18 },
  quantity: { fontSize: 12, color: Colors.fillerText },
  chartRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  legend: { marginLeft: 16, gap: 8 },
  legendEntry: {},
  legendLabel: { fontSize: 12 },
  empty: { textAlign: 'center', color: Colors.fillerText, marginTop: 24 },
  currency: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: 6 },
});
