import { getDeviceLocaleIdentifier } from '../platform/locale';

export const USER_REFRESH_FUNDS_MS = 5000;
export const USER_REFRESH_TEAMMEMBER = 600000;
export const HOME_SOCIALS_REFRESH_MS = 60000;
export const REDEEM_GIFT_LIST_REFRESH_MS = 20000;
/** Seconds of the no-server-connection countdown. */
export const SERVER_STATUS_CHECK_TIMER = 10;
export const ALLOWED_CUSTOM_PHONE_NUMBER_LENGTHS: readonly number[] = [9, 10];
export const COPY_TO_CLIPBOARD_FEEDBACK_TEXT_DURATION_MS = 2000;

/** The phone's locale identifier ("en-CA") as it was when the app started. */
export const deviceLanguage: string = getDeviceLocaleIdentifier();
