/*
 * Shows the funds of the selected account and lets the member switch between cost centres.
 * Everything it draws comes from session contexts; the panel keeps no copy of the funds. A pick is
 * recorded in the session, then its funds are requested, and the answer is written back through
 * the funds setter, which redraws the panel. Because account, currency or pick can change during
 * that request, a ref holds the latest values and an outdated answer is dropped.
 */
import { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getData } from '../net/requests';
import { Urls } from '../net/Urls';
import { zeroFunds } from '../state/derive';
import { LanguageContext } from '../state/LanguageContext';
import type { FundsRecord } from '../state/records';
import {
  AccountFundsContext,
  BrandingContext,
  CostCentersContext,
  CurrencyContext,
  SelectedAccountContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  TeamMemberContext,
} from '../state/UserContext';
import { getShownBalance } from '../util/balance';
import { decimalText } from '../util/money';
import { costCentreSelectStart, costCentreText, memberCostCentre } from './costCentreBox';
import { Dropdown } from './Dropdown';
import { iconRegistry } from './iconRegistry';
import { Loading } from './Loading';
import { Colors } from './palette';
import { TText } from './TText';

export type AccountsDataPanelProps = {
  /** Leaves out the hint that a credit card can make up for missing funds. */
  hideCanUseCreditMessage?: boolean;
};

/**
 * Names the fields the Dropdown works with: label is the text shown, and id is the value that
 * chooseCostCenter looks up.
 */
const COST_CENTER_SCHEMA = { label: 'label', value: 'id' };

/** An amount as balances show it: "$40 CAD", or "40 CREDITS" without "$". */
export function fundsAmountText(amount: number | null | undefined, currency: string): string {
  // CREDITS is the one currency written without a dollar sign. A null or undefined amount is shown
  // as zero.
  const prefix = currency === 'CREDITS' ? '' : '$';
  return `${prefix}${decimalText(amount ?? 0)} ${currency}`;
}

/** The account balance line: the account's own balance, else the member's allowance. */
export function accountBalanceText(funds: FundsRecord): string {
  const currency = funds.balancePK?.currency ?? '';
  const own = funds.availableAccountBalance ?? 0;
  // Only amounts above zero are shown. With an own balance of 0 and an allowance of 40 in CAD the
  // line reads "$40 CAD"; when neither is positive, negative balances included, it reads "N/A".
  if (own > 0) return fundsAmountText(own, currency);
  const allowance = funds.availableTeamMemberFundBalance ?? 0;
  if (allowance > 0) return fundsAmountText(allowance, currency);
  return 'N/A';
}

/**
 * What the selected account can spend in the selected currency, with the choice among the
 * user's cost centres; picking one replaces the session's funds record.
 */
export function AccountsDataPanel({ hideCanUseCreditMessage = false }: AccountsDataPanelProps) {
  const account = useContext(SelectedAccountContext);
  const funds = useContext(AccountFundsContext);
  const setFunds = useContext(SetAccountFundsContext);
  const costCenters = useContext(CostCentersContext);
  const teamMember = useContext(TeamMemberContext);
  const currency = useContext(CurrencyContext);
  const setChangedCC = useContext(SetChangedCCContext);
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  // A missing key, or a dictionary that has not loaded, gives empty text rather than the key's
  // name.
  const t = (key: string) => dictionary?.[key] ?? '';

  // What a cost-centre answer must still match when it arrives.
  const current = useRef({ accountId: account?.id, currency: currency?.value, pick: 0 });
  // Copies the latest account and currency into the ref, because a chooseCostCenter call that is
  // still waiting sees only the values of the render it started in. The pick counter is left alone
  // here; chooseCostCenter alone advances it.
  useEffect(() => {
    current.current.accountId = account?.id;
    current.current.currency = currency?.value;
  }, [account?.id, currency?.value]);

  const shownCostCenter = useMemo(
    () => memberCostCentre(costCenters, teamMember?.costCentre),
    [teamMember, costCenters],
  );

  const chooseCostCenter = async (value: unknown) => {
    // Only an id of the list is a choice; a typed or shown text is not.
    const costCenter = costCenters.find((c) => c.id === value);
    // Without an account there is nothing to ask funds for, so the pick is not recorded either.
    if (!costCenter || !account) return;
    // Recorded before the request, so the choice stands even when fetching its funds fails.
    setChangedCC(costCenter.id);
    // A snapshot of what this request is for. Each pick takes the next number: two quick picks get
    // 1 and 2, and the answer to pick 1 is dropped even if it arrives last.
    const asked = {
      accountId: account.id,
      currency: currency?.value ?? '',
      pick: ++current.current.pick,
    };
    let answer: unknown;
    try {
      answer = await getData(
        Urls.fundUrlWithCostCenter(asked.accountId, asked.currency, costCenter.id),
      );
    } catch {
      // The session's next refresh asks for the chosen cost centre again.
      return;
    }
    const now = current.current;
    // All three must still match. The account and currency checks catch a switch made elsewhere in
    // the app, and the pick number catches a newer choice in this list. Without them a slow answer
    // would overwrite the funds now on show.
    if (
      now.accountId !== asked.accountId ||
      now.currency !== asked.currency ||
      now.pick !== asked.pick
    ) {
      return;
    }
    // The funds are read from the first element of a list. An empty list, or an answer that is not
    // a list, leaves this undefined and leads to the zero record below.
    const first = Array.isArray(answer) ? (answer[0] as FundsRecord | undefined) : undefined;
    // A cost centre without funds in this currency has none to spend, rather than unknown funds.
    setFunds(first ?? zeroFunds(account, asked.currency));
  };

  // Has to stay below the hooks above, since React needs the same hooks to run in every render,
  // with or without funds.
  if (!funds) return <Loading />;

  // Taken from the funds record rather than from CurrencyContext, so the code beside an amount
  // belongs to that amount even if the selected currency has already changed.
  const currencyCode = funds.balancePK?.currency ?? '';
  const teamFund = funds.type === 'TEAM_FUND';
  const personal = !!account?.personalAccount;
  // Cost centres appear only for a non-personal account whose member has one. With more than one
  // in the list the member gets a dropdown; otherwise the cost centre is plain text in a box.
  const offersCostCenters = !personal && !!teamMember?.costCentre;

  // The team-fund block has three forms: "off" without access, "on" when there is access but the
  // amount is hidden, and otherwise the amount itself. Its caption then depends on whether the
  // funds record carries a cost centre.
  return (
    <View style={styles.panel}>
      <TText bold style={[styles.heading, { color: linkColor }]}>
        {personal ? t('PERSONAL_ACCOUNT') : (account?.teamName ?? '')}
      </TText>
      {personal ? (
        <TText style={[styles.small, { color: linkColor }]}>
          {t('PERSONAL_ACCOUNT_DESCRIPTION')}
        </TText>
      ) : null}

      {offersCostCenters ? (
        <View style={styles.costCenter}>
          {costCenters.length > 1 ? (
            <Dropdown
              data={costCenters}
              schema={COST_CENTER_SCHEMA}
              {...costCentreSelectStart(funds, shownCostCenter)}
              onChangeValue={chooseCostCenter}
              textStyle={styles.black}
            />
          ) : (
            <View style={styles.costCenterBox}>
              <TText style={styles.black}>{costCentreText(shownCostCenter)}</TText>
            </View>
          )}
        </View>
      ) : null}

      <View style={styles.block}>
        <TText bold style={styles.amount}>
          {accountBalanceText(funds)}
        </TText>
        <TText style={styles.small}>{t('AVAILABLE_ACCOUNT_BALANCE')}</TText>
        <TText style={[styles.small, styles.grey]}>
          {account?.type === 'TEAM'
            ? t('FUNDS_TRANSFERRED_BY_ADMIN')
            : t('PRELOADED_FUNDS_DESCRIPTION')}
        </TText>
      </View>

      {teamFund ? (
        <View style={styles.block}>
          <TText bold style={styles.amount}>
            {!funds.hasAccessToTeamFund
              ? t('OFF')
              : funds.hideTeamFunds
                ? t('ON')
                : fundsAmountText(funds.availableAccessTeamFunds, currencyCode)}
          </TText>
          <TText style={styles.small}>
            {!funds.hasAccessToTeamFund
              ? t('AVAILABLE_ACCOUNT_BALANCE')
              : funds.costCentre == null
                ? t('AVAILABLE_ACCESS_TEAM_FUNDS')
                : t('AVAILABLE_ACCESS_COST_CENTER')}
          </TText>
          <TText style={[styles.small, styles.grey]}>{t('FUNDS_BASED_ON_BALANCE_LIMITS')}</TText>
        </View>
      ) : null}

      <ExtraBlock
        teamFund={teamFund}
        hideCanUseCreditMessage={hideCanUseCreditMessage}
        linkColor={linkColor}
        t={t}
        shownBalance={getShownBalance(funds, dictionary)}
      />
    </View>
  );
}

/**
 * The closing block of the panel: the total that can be spent for a team fund, or else the hint
 * about paying by credit card.
 */
function ExtraBlock({
  teamFund,
  hideCanUseCreditMessage,
  linkColor,
  t,
  shownBalance,
}: {
  teamFund: boolean;
  hideCanUseCreditMessage: boolean;
  linkColor: string;
  t: (key: string) => string;
  shownBalance: string;
}) {
  // Checked first, so hideCanUseCreditMessage has no effect on a team fund and the total stays
  // visible.
  if (teamFund) {
    return (
      <View style={styles.block}>
        <View style={styles.rule} />
        <TText bold style={styles.amount}>
          {shownBalance}
        </TText>
        <TText style={styles.small}>{t('TOTAL_AVAILABLE_FUNDS')}</TText>
        <TText style={[styles.small, styles.grey]}>{t('TEAM_BALANCE_USAGE_EXPLANATION')}</TText>
      </View>
    );
  }
  if (hideCanUseCreditMessage) return null;
  const CCIcon = iconRegistry.CCIcon;
  return (
    <View style={[styles.block, styles.hint]}>
      <CCIcon width={28} height={32} color={linkColor} />
      <View style={styles.hintText}>
        <TText style={[styles.small, styles.grey]}>{t('DONT_HAVE_ENOUGH_FUNDS')}</TText>
        <TText style={[styles.small, styles.grey]}>{t('CAN_USE_CREDIT')}</TText>
      </View>
    </View>
  );
}

/**
 * The zIndex on costCenter stacks that row above the blocks that follow it in the panel.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, textTransform: 'uppercase' },
  costCenter: { marginTop: 12, zIndex: 1000 },
  costCenterBox: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  black: { color: '#000' },
  block: { marginTop: 16 },
  amount: { fontSize: 20 },
  small: { fontSize: 12 },
  grey: { color: Colors.fillerText },
  rule: { height: 1, backgroundColor: Colors.fillerText, marginBottom: 16 },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { marginLeft: 12, flexShrink: 1 },
});
