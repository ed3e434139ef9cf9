import { buildKeys } from './config';

// Colour

/** Perceived brightness of "#rrggbb" from 0 to 255; NaN when a pair is not hexadecimal. */
export function getBrightness(color: string | null | undefined): number {
  const hex = (color ?? '').replace('#', '');
  const r = parseInt(hex.substring(0, 2), 16);
  const g = parseInt(hex.substring(2, 4), 16);
  const b = parseInt(hex.substring(4, 6), 16);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** "#abc" or "#aabbcc" as "rgba(r,g,b,opacity)"; anything else throws "Bad Hex". */
export function hexToRgbA(hex: string, opacity: string | number): string {
  if (!/^#(?:[A-Fa-f0-9]{3}){1,2}$/.test(hex)) throw new Error('Bad Hex');
  let digits = hex.substring(1);
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const n = parseInt(digits, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

// Names

/** Two letters for an avatar: first character and the one after the last blank. */
export function getInitials(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const lastBlank = name.lastIndexOf(' ');
  if (lastBlank >= 0) return name.charAt(0) + name.charAt(lastBlank + 1);
  return name.substring(0, 2);
}

export function getFirstAndLastInitial(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  const pieces = name.split(' ');
  return `${pieces[0].charAt(0)} ${pieces[pieces.length - 1].charAt(0)}`;
}

export function capitalizeWord(word: string | null | undefined): string {
  if (!word) return '';
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

const AWARD_CATEGORIES = ['Birthday', 'Onboarding Milestone', 'Work Anniversary'];

/**
 * Fills an automatic award's template, chosen by category from
 * [birthday, onboarding milestone, work anniversary].
 */
export function manipulateAwardString(
  recipientName: string | null | undefined,
  intervalAmount: number | string | null | undefined,
  interval: string | null | undefined,
  awardCategory: string | null | undefined,
  templates: readonly (string | null | undefined)[],
): string {
  const index = AWARD_CATEGORIES.indexOf(awardCategory ?? '');
  const template = index >= 0 ? templates[index] : undefined;
  if (!template) return '';
  const values: Record<string, string | number | null | undefined> = {
    recipient: recipientName,
    awardIntervalAmount: intervalAmount,
    awardInterval: capitalizeWord(interval),
  };
  return template.replace(/\{\{([\s\S]*?)\}\}/g, (_, key: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    return value ? String(value) : '';
  });
}

// Dates and time

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local calendar day as "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export type DateValue = string | number | Date;
export type NormalizedDate = { date: Date; dateOnly: boolean };

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

// Built field by field so that an impossible day (2024-02-30) fails on every engine.
function utcInstant(parts: number[]): Date | null {
  const [year, month, day, hours, minutes, seconds, ms, offsetMinutes] = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hours, minutes, seconds, ms);
  return new Date(d.getTime() - offsetMinutes * 60000);
}

const invalidDate = (value: unknown) => new Error(`Data inválida: "${String(value)}"`);

/**
 * The instant of a date value. A bare "YYYY-MM-DD" is that day at 00:00 UTC (dateOnly);
 * a date-time without an offset counts as UTC.
 */
export function normalizeToDate(value: DateValue): NormalizedDate {
  if (typeof value !== 'string') {
    const date = new Date(value instanceof Date ? value.getTime() : value);
    if (!Number.isFinite(date.getTime())) throw invalidDate(value);
    return { date, dateOnly: false };
  }
  let text = value.trim();
  const bare = BARE_DATE.exec(text);
  if (bare) {
    const date = utcInstant([Number(bare[1]), Number(bare[2]), Number(bare[3]), 0, 0, 0, 0, 0]);
    if (!date) throw invalidDate(value);
    return { date, dateOnly: true };
  }
  // Servers send up to seven fraction digits; milliseconds are enough.
  text = text.replace(/\.(\d{3})\d+/, '.$1');
  if (text.includes('T') && !/(?:Z|[+-]\d{2}:?\d{2})$/.test(text)) text += 'Z';
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw invalidDate(value);
  const sign = m[9] === '-' ? -1 : 1;
  const offset = m[8] ? 0 : sign * (Number(m[10]) * 60 + Number(m[11]));
  if (!m[8] && (Number(m[10]) > 23 || Number(m[11]) > 59)) throw invalidDate(value);
  const date = utcInstant([
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
    Number((m[7] ?? '').padEnd(3, '0')),
    offset,
  ]);
  if (!date) throw invalidDate(value);
  return { date, dateOnly: false };
}

export type StringifyDateOptions = { locale?: string; timeZoneForDateTime?: string };

/** "Jan 5, 2024": a bare date as that day anywhere, a date-time as its day in the given zone. */
export function stringifyDate(
  value: DateValue | null | undefined,
  options: StringifyDateOptions = {},
): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const { locale = 'en-US', timeZoneForDateTime = 'America/Vancouver' } = options;
  const { date, dateOnly } = normalizeToDate(value);
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: dateOnly ? 'UTC' : timeZoneForDateTime,
  }).format(date);
}

/** Whole years counted from a moment in the past, the current one included. */
export function calculateYears(time: number | Date, now: number | Date = Date.now()): number {
  const elapsed = Number(now) - Number(time);
  return Math.abs(new Date(elapsed).getUTCFullYear() - 1970) + 1;
}

/** Whole days from `earlier` to `later`, rounded down. */
export function dateDiff(later: number | Date, earlier: number | Date): number {
  return Math.floor((Number(later) - Number(earlier)) / 86400000);
}

const quarterStartMonth = (date: Date) => Math.floor(date.getMonth() / 3) * 3;

export function getStartDateOfThisQuarter(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), quarterStartMonth(now), 1);
}

export function getRangeOfLastQuarter(now: Date = new Date()): { firstDate: Date; endDate: Date } {
  const start = quarterStartMonth(now);
  return {
    // Month -3 and day 0 roll back into the previous year and month.
    firstDate: new Date(now.getFullYear(), start - 3, 1),
    endDate: new Date(now.getFullYear(), start, 0),
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const sleep = delay;

// Checks and addresses

const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function validateEmail(text: unknown): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

export function isArrayLengthInNumbers(
  value: string | readonly unknown[] | null | undefined,
  numbers: readonly number[],
): boolean {
  return value !== null && value !== undefined && numbers.includes(value.length);
}

// Written out in full: "http://" or "https://", then a host. URL parsers also take
// "https:\\host", "http:host" or a tab inside the scheme, and the one on phones reads far less
// than a browser's; what is refused here never reaches either.
const FULL_WEB_ADDRESS = /^https?:\/\/[^/?#@]/i;
const BLANK_OR_BACKSLASH = /[\s\u0000-\u001f\u007f\\]/;

/**
 * The web address a text names, as the URL parser reads it: scheme http or https, a host and no
 * credentials. Null for anything else (javascript:, data:, a relative path, a non-text), which
 * must never reach a picture, a link or a browser.
 */
export function webAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!FULL_WEB_ADDRESS.test(text) || BLANK_OR_BACKSLASH.test(text)) return null;
  let url: URL;
  try {
    // The scheme in lower case: the phone's parser reads the rest only after one.
    url = new URL(text.replace(/^https?:/i, (scheme) => scheme.toLowerCase()));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname || url.username || url.password) return null;
  return url;
}

/** Whether an address from the server or the configuration is a web page (http or https). */
export function isWebAddress(address: unknown): address is string {
  return webAddress(address) !== null;
}

/** An address beginning with a lower-case "http://" over https; any other as it is. */
export function makeHttpUrlHttps(address: string | null | undefined): string {
  if (!address) return '';
  return address.startsWith('http://') ? `https${address.slice(4)}` : address;
}

/** The service's own origin when a build points at a plain-http one, as the local service is. */
function plainOwnOrigin(): string | null {
  const own = webAddress(buildKeys.BASE_URL);
  return own?.protocol === 'http:' ? `http://${own.host}` : null;
}

/**
 * The address a picture loads from: a web address over https, whatever the case of its scheme,
 * and null for anything else. Only the app's own service, where it is plain http itself, serves
 * its pictures as it gives them.
 */
export function httpsAddress(address: unknown): string | null {
  const url = webAddress(address);
  if (!url) return null;
  if (url.protocol === 'http:' && `http://${url.host}` === plainOwnOrigin()) return url.href;
  return makeHttpUrlHttps(url.href);
}
