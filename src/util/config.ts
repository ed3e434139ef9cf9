import Constants from 'expo-constants';

export type BuildKeys = {
  BASE_URL: string;
  BASE_REPORT_URL: string;
  ISSUER: string;
  CLIENT_ID: string;
  REDIRECT_URL: string;
  ENDSESSIONREDIRECT_URL: string;
  DISCOVERY_URL: string;
  STRIPE_PK: string;
  IOS_GIPHY_API_KEY: string;
  ANDROID_GIPHY_API_KEY: string;
};

export type TransferDetails = {
  accountingEmail: string;
  companyName: string;
  companyAddress: string;
  institution: string;
  swiftBic: string;
  caBankName: string;
  caBankAddress: string;
  caBankPhone: string;
  cadTransit: string;
  cadAccount: string;
  usdTransit: string;
  usdAccount: string;
  usBankAccount: string;
  usBankRouting: string;
  usBankName: string;
  usBankAddress: string;
};

export type Settings = {
  IOS_STORE_URL: string;
  ANDROID_STORE_URL: string;
  IOS_HTTPS_FALLBACK: string;
  ANDROID_HTTPS_FALLBACK: string;
  HOW_IT_WORKS_URL: string;
  HELP_CENTER_URL: string;
  CONTACT_URL: string;
  TERMS_URL: string;
  PRIVACY_URL: string;
  CREATE_TEAM_URL: string;
  FUNDING_HELP_URL: string;
  SUPPORT_EMAIL: string;
  GIPHY_MEDIA_HOST: string;
  TRANSFER_DETAILS: TransferDetails;
};

type Rule = 'http' | 'apiBase' | 'uri' | 'text' | 'publishableKey' | 'email' | 'host' | 'transfer';

const rules: Record<keyof BuildKeys | Exclude<keyof Settings, 'TRANSFER_DETAILS'>, Rule> = {
  BASE_URL: 'apiBase',
  BASE_REPORT_URL: 'apiBase',
  ISSUER: 'http',
  CLIENT_ID: 'text',
  REDIRECT_URL: 'uri',
  ENDSESSIONREDIRECT_URL: 'uri',
  DISCOVERY_URL: 'http',
  STRIPE_PK: 'publishableKey',
  IOS_GIPHY_API_KEY: 'text',
  ANDROID_GIPHY_API_KEY: 'text',
  IOS_STORE_URL: 'uri',
  ANDROID_STORE_URL: 'uri',
  IOS_HTTPS_FALLBACK: 'http',
  ANDROID_HTTPS_FALLBACK: 'http',
  HOW_IT_WORKS_URL: 'http',
  HELP_CENTER_URL: 'http',
  CONTACT_URL: 'http',
  TERMS_URL: 'http',
  PRIVACY_URL: 'http',
  CREATE_TEAM_URL: 'http',
  FUNDING_HELP_URL: 'http',
  SUPPORT_EMAIL: 'email',
  GIPHY_MEDIA_HOST: 'host',
};

const transferFields: (keyof TransferDetails)[] = [
  'accountingEmail',
  'companyName',
  'companyAddress',
  'institution',
  'swiftBic',
  'caBankName',
  'caBankAddress',
  'caBankPhone',
  'cadTransit',
  'cadAccount',
  'usdTransit',
  'usdAccount',
  'usBankAccount',
  'usBankRouting',
  'usBankName',
  'usBankAddress',
];

const isHttp = (v: string) => /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(v);

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

// Tokens and card data travel to these addresses: plain HTTP only to this machine.
function isLoopbackHttp(v: string): boolean {
  const authority = /^http:\/\/([^\s/?#]+)/i.exec(v)?.[1] ?? '';
  const host = authority
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  return LOOPBACK_HOSTS.includes(host);
}

function check(rule: Rule, value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return 'is missing';
  if (value !== value.trim()) return 'has blanks around it';
  switch (rule) {
    case 'http':
      return isHttp(value) ? null : 'must be an http or https address';
    case 'apiBase':
      if (!isHttp(value)) return 'must be an http or https address';
      return /^https:/i.test(value) || isLoopbackHttp(value)
        ? null
        : 'must be an https address (plain http only to 127.0.0.1, localhost or ::1)';
    case 'uri':
      return /^[a-z][a-z0-9+.-]*:[^\s]+$/i.test(value) ? null : 'must be an address with a scheme';
    case 'publishableKey':
      return /^pk_(test|live)_[A-Za-z0-9_]+$/.test(value)
        ? null
        : 'must be a publishable key (pk_test_… or pk_live_…)';
    case 'email':
      return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? null : 'must be an e-mail address';
    case 'host':
      return /^[a-z0-9.-]+(:\d+)?$/i.test(value) ? null : 'must be a host name';
    default:
      return null;
  }
}

function parseTransfer(value: unknown, problems: string[]): TransferDetails {
  const empty = Object.fromEntries(transferFields.map((f) => [f, ''])) as TransferDetails;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      problems.push('TRANSFER_DETAILS must be a JSON object');
      return empty;
    }
  }
  if (typeof parsed !== 'object' || parsed === null) {
    problems.push('TRANSFER_DETAILS must be a JSON object');
    return empty;
  }
  const record = parsed as Record<string, unknown>;
  const missing = transferFields.filter((f) => typeof record[f] !== 'string');
  if (missing.length) problems.push(`TRANSFER_DETAILS lacks ${missing.join(', ')}`);
  return { ...empty, ...(record as Partial<TransferDetails>) };
}

export type AppConfig = { buildKeys: BuildKeys; settings: Settings; problems: string[] };

/** Reads and checks the build keys; `problems` names every malformed one. */
export function readConfig(extra: unknown): AppConfig {
  const problems: string[] = [];
  const source = (extra ?? {}) as {
    buildKeys?: Record<string, unknown>;
    settings?: Record<string, unknown>;
  };
  const raw: Record<string, unknown> = { ...source.settings, ...source.buildKeys };
  const values: Record<string, string> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const problem = check(rule, raw[key]);
    if (problem) problems.push(`${key} ${problem}`);
    values[key] = typeof raw[key] === 'string' ? (raw[key] as string) : '';
  }
  const transfer = parseTransfer(raw.TRANSFER_DETAILS, problems);
  const pick = <K extends string>(keys: K[]) =>
    Object.fromEntries(keys.map((k) => [k, values[k]])) as Record<K, string>;
  const buildKeys = pick([
    'BASE_URL',
    'BASE_REPORT_URL',
    'ISSUER',
    'CLIENT_ID',
    'REDIRECT_URL',
    'ENDSESSIONREDIRECT_URL',
    'DISCOVERY_URL',
    'STRIPE_PK',
    'IOS_GIPHY_API_KEY',
    'ANDROID_GIPHY_API_KEY',
  ]);
  const settings = {
    ...pick([
      'IOS_STORE_URL',
      'ANDROID_STORE_URL',
      'IOS_HTTPS_FALLBACK',
      'ANDROID_HTTPS_FALLBACK',
      'HOW_IT_WORKS_URL',
      'HELP_CENTER_URL',
      'CONTACT_URL',
      'TERMS_URL',
      'PRIVACY_URL',
      'CREATE_TEAM_URL',
      'FUNDING_HELP_URL',
      'SUPPORT_EMAIL',
      'GIPHY_MEDIA_HOST',
    ]),
    TRANSFER_DETAILS: transfer,
  };
  return { buildKeys, settings, problems };
}

const appConfig = readConfig(Constants.expoConfig?.extra);

export const buildKeys: BuildKeys = appConfig.buildKeys;
export const settings: Settings = appConfig.settings;
/** Non-empty when the build was made with malformed keys; the root refuses to start then. */
export const configProblems: readonly string[] = appConfig.problems;
