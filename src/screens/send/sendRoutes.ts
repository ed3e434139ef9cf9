import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { SendRouteParams } from '../../app/navigation';

export type { SendRouteParams };

type Params = SendRouteParams & Record<string, unknown>;

/** The routes of a send stack, in their order. */
export type SendStackParamList = {
  Send: Params | undefined;
  ConfirmSendGift: Params | undefined;
  ReasonDropdown: Params | undefined;
  RecipientDropdown: Params | undefined;
  MerchantDropdown: Params | undefined;
  ClaimPeriodDropdown: Params | undefined;
  LanguageDropdown: Params | undefined;
  CurrencyDropdown: Record<string, unknown> | undefined;
  SuccessfulGiftSent: Params | undefined;
  CustomRecipient: Params | undefined;
  QR: Params | undefined;
};

export type SendScreenProps<R extends keyof SendStackParamList> = NativeStackScreenProps<
  SendStackParamList,
  R
>;

export type SendNavigation = NativeStackNavigationProp<SendStackParamList>;

/**
 * Back to the compose form already in the stack, never a second one. The given params are laid
 * over the form's own, so a return without params keeps what the form had.
 */
export function returnToSend(navigation: SendNavigation, params?: SendRouteParams) {
  navigation.popTo('Send', params as Params, { merge: true });
}
