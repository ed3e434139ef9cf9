import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MerchantRecord, ReasonRecord, RecipientRecord } from '../state/records';
import type { LanguageOption } from '../util/options';

/**
 * The params that open a send stack and travel between its screens. A screen that moves
 * within the stack passes on every param it got, with its own fields added or replaced.
 */
export type SendRouteParams = {
  isGift?: boolean;
  /** The colleague to recognize, applied once by the compose form. */
  selectedTeamMember?: RecipientRecord | null;
  /** A celebration's birthday or work-anniversary reason. */
  selectedReason?: ReasonRecord;
  selectedReasonIndex?: number | null;
  selectedClaimPeriodIndex?: number | null;
  selectedLanguageIndex?: number | null;
  language?: LanguageOption;
  reason?: ReasonRecord;
  merchantDetails?: MerchantRecord;
  items?: unknown[];
  title?: string;
  response?: unknown;
};

export type TabParamList = {
  Home: undefined;
  Send: (SendRouteParams & { isGift: true; [key: string]: unknown }) | undefined;
  Redeem: undefined;
  Shoutouts: (SendRouteParams & { isGift: false; [key: string]: unknown }) | undefined;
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
