import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { getData } from '../../net/requests';
import { isServerError } from '../../net/ServerError';
import { Urls } from '../../net/Urls';
import { allowsOtherCurrency, type CertificateRecord } from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { RedeemGiftContext } from '../../state/RedeemGiftContext';
import { showAlert } from '../../platform/alert';
import { fromMinor, minorOf, plainText, type Minor } from '../../util/money';
import {
  checkRedeemAmount,
  convertedAmount,
  defaultRedeemAmount,
  redeemMaximum,
  type AmountError,
} from './redeemRules';

/** A country in which a gift can be redeemed. */
export type CountryRecord = {
  country: string;
  currency: string;
  code: string;
  image?: string | null;
};

/** A redemption being prepared. */
export type RedeemRequest = {
  type: '';
  certificate: CertificateRecord;
  country: CountryRecord | null;
  rate: number;
  converted: number;
  amount: number;
  merchant?: unknown;
};

type Settled = {
  currency: string;
  country: CountryRecord | null;
  rate: number;
  redeemAmount: Minor;
  convertedMax: Minor;
  fieldText: string;
  errorAmount: AmountError | null;
};

export const RATE_NOT_DEFINED_KEY = 'com.tandri.merchant.ExchanteRate.ExchanteRateNotDefined';

/**
 * The amount to redeem, its currency, the rate and the rules, for the redeem section.
 * Amounts are in cents; the entered amount is always whole units of the selected currency.
 */
export function useRedeemAmount(gift: CertificateRecord) {
  const dictionary = useContext(LanguageContext);
  const redeemGift = useContext(RedeemGiftContext);
  const available = minorOf(gift.availableAmount) ?? 0;
  const hasAmount = !!gift.amount;

  const [selectedGlobalCurrency, setSelectedGlobalCurrency] = useState(gift.currency);
  const [globalItemSelected, setGlobalItemSelected] = useState<CountryRecord | null>(null);
  const [rate, setRate] = useState(1);
  // The currency `rate` is of: until the chosen currency's rate is in, nothing goes on with it.
  const [rateCurrency, setRateCurrency] = useState(gift.currency);
  const start = hasAmount ? defaultRedeemAmount(available, 1) : 0;
  const [redeemAmount, setRedeemAmount] = useState<Minor>(start);
  const [convertedMax, setConvertedMax] = useState<Minor>(hasAmount ? start : available);
  const [fieldText, setFieldText] = useState(plainText(start));
  const [errorAmount, setErrorAmount] = useState<AmountError | null>(null);
  const globalCurrenciesEnabled = allowsOtherCurrency(redeemGift);
  const rateReady =
    rateCurrency === selectedGlobalCurrency &&
    (globalItemSelected === null || globalItemSelected.currency === selectedGlobalCurrency);

  const maximum = redeemMaximum(available, convertedMax, globalCurrenciesEnabled);
  const convertedRedeemAmount = useMemo(
    () => convertedAmount(redeemAmount, rate),
    [redeemAmount, rate],
  );

  const applyRules = useCallback(
    (text: string, max: Minor) => {
      const check = checkRedeemAmount(text, { giftCurrency: gift.currency, max });
      setErrorAmount(check.error);
      if (check.error === null) setRedeemAmount(check.amount);
    },
    [gift.currency],
  );

  const handleAmountChange = useCallback(
    (text: string) => {
      setFieldText(text);
      applyRules(text, maximum);
    },
    [applyRules, maximum],
  );

  const handleOnEndEditingAmount = useCallback(() => {
    if (redeemAmount === 0) applyRules('0', maximum);
  }, [applyRules, maximum, redeemAmount]);

  // What is left can drop (a redemption, a corrected refusal): the maximum follows it, and the
  // rules run again on what the field shows.
  const shownAvailable = useRef(available);
  useEffect(() => {
    if (shownAvailable.current === available) return;
    shownAvailable.current = available;
    const max = hasAmount ? defaultRedeemAmount(available, rate) : available;
    setConvertedMax(max);
    applyRules(fieldText, redeemMaximum(available, max, globalCurrenciesEnabled));
  }, [available, rate, hasAmount, fieldText, applyRules, globalCurrenciesEnabled]);

  // What stood at the last rate in force: a rate that cannot be had brings it back.
  const settled = useRef<Settled | null>(null);
  useEffect(() => {
    if (!rateReady) return;
    settled.current = {
      currency: selectedGlobalCurrency,
      country: globalItemSelected,
      rate,
      redeemAmount,
      convertedMax,
      fieldText,
      errorAmount,
    };
  });

  const currencyNow = useRef(selectedGlobalCurrency);
  const asked = useRef(selectedGlobalCurrency);

  // The currency switches before its rate is in: when the rate cannot be had, the currency,
  // country, rate and amounts of the last rate in force stand again, so that what is shown and
  // posted never mixes two currencies.
  const restoreSettled = () => {
    const back = settled.current;
    if (!back) return;
    asked.current = back.currency;
    currencyNow.current = back.currency;
    setSelectedGlobalCurrency(back.currency);
    setGlobalItemSelected(back.country);
    setRate(back.rate);
    setRateCurrency(back.currency);
    setRedeemAmount(back.redeemAmount);
    setConvertedMax(back.convertedMax);
    setFieldText(back.fieldText);
    setErrorAmount(back.errorAmount);
  };

  // A new currency asks for its rate; only the answer for the currency still selected counts.
  useEffect(() => {
    currencyNow.current = selectedGlobalCurrency;
    if (!globalCurrenciesEnabled || asked.current === selectedGlobalCurrency) return;
    asked.current = selectedGlobalCurrency;
    const wanted = selectedGlobalCurrency;
    getData<number>(Urls.exchangeRate(wanted, gift.currency)).then(
      (answer) => {
        const r = Number(answer);
        if (currencyNow.current !== wanted) return;
        if (!Number.isFinite(r) || r <= 0) {
          restoreSettled();
          return;
        }
        // The amount starts again from what is left, in the new currency.
        const reset = hasAmount ? defaultRedeemAmount(available, r) : 0;
        setRate(r);
        setRateCurrency(wanted);
        setConvertedMax(hasAmount ? reset : available);
        setRedeemAmount(reset);
        setFieldText(plainText(reset));
        applyRules(plainText(reset), redeemMaximum(available, reset, true));
      },
      (error: unknown) => {
        if (currencyNow.current !== wanted) return;
        if (!isServerError(error) || error.status !== 406) {
          restoreSettled();
          return;
        }
        showAlert(
          dictionary?.[RATE_NOT_DEFINED_KEY] ?? 'No exchange rate',
          globalItemSelected?.currency,
        );
        setSelectedGlobalCurrency(redeemGift.currency);
        setGlobalItemSelected(null);
      },
    );
    // Runs on a change of currency only; the values it reads are those of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedGlobalCurrency, globalCurrenciesEnabled]);

  const redeemBody: RedeemRequest = {
    type: '',
    certificate: gift,
    country: globalItemSelected,
    rate,
    converted: fromMinor(redeemAmount),
    amount: fromMinor(convertedRedeemAmount),
  };

  return {
    selectedGlobalCurrency,
    setSelectedGlobalCurrency,
    globalItemSelected,
    setGlobalItemSelected,
    rate,
    redeemAmount,
    convertedRedeemAmount,
    convertedMax,
    fieldText,
    errorAmount,
    globalCurrenciesEnabled,
    handleAmountChange,
    handleOnEndEditingAmount,
    redeemBody,
    rateReady,
    canBrowse: redeemAmount !== 0 && errorAmount === null && rateReady,
  };
}
