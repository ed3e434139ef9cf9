/** What opens the currency screen and names the screen it returns to. */
export type CurrencyDropdownParams = {
  /** Currency codes to offer: the selected account's `availableCurrencies`. */
  items: string[];
  title: string;
  accountFunds?: boolean;
  giftReports?: boolean;
};

export type MoreStackParamList = {
  MoreScreen: undefined;
  AccountFunds: CurrencyDropdownParams | undefined;
  FundWithCreditCard: undefined;
  Profile: undefined;
  Language: undefined;
  GiftReports: CurrencyDropdownParams | undefined;
  CurrencyDropdown: CurrencyDropdownParams;
};
