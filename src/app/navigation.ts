import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ReasonRecord, RecipientRecord } from '../state/records';

export type TabParamList = {
  Home: undefined;
  Send: { isGift: true; [key: string]: unknown } | undefined;
  Redeem: undefined;
  Shoutouts: { isGift: false; [key: string]: unknown } | undefined;
  More: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
};

export type NoTeamTabParamList = {
  Home: { title: string };
  Send: { isGift: true; title: string };
  Redeem: { title: string };
  Shoutouts: { isGift: false; title: string };
  More: { title: string };
};

// Screens of later work define their own parameters; the routes are fixed here.
type Params = Record<string, unknown> | undefined;

export type AppStackParamList = {
  Root: NavigatorScreenParams<TabParamList> | undefined;
  Select: Params;
  AddCreditCard: Params;
  GiftDetails: Params;
  ClaimGift: Params;
  GiftCard: Params;
  GiftReports: Params;
};

export type NoAccountsStackParamList = {
  Root: NavigatorScreenParams<NoTeamTabParamList> | undefined;
  GiftDetails: Params;
  Select: Params;
  ClaimGift: Params;
  GiftCard: Params;
};

export type AuthStackParamList = { Login: undefined };
export type NoInternetStackParamList = { 'No Internet': undefined };
export type NoServerConnectionStackParamList = { 'No Server Connection': undefined };
export type UpdateStackParamList = { 'Update Required': undefined };

/** What opens the Send or the Shoutouts tab with a chosen colleague (and reason). */
export type SendRouteParams = {
  isGift: boolean;
  selectedTeamMember?: RecipientRecord;
  /** The row marked in the reason picker; null for none. */
  selectedReasonIndex: number | null;
  /** The row marked in the claim-period picker; null for the account's own rule. */
  selectedClaimPeriodIndex: number | null;
  selectedReason?: ReasonRecord;
};
