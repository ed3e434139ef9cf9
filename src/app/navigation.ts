import type { NavigatorScreenParams } from '@react-navigation/native';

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
