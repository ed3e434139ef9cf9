/*
 * Checks which problems readConfig reports for a build configuration. Every case starts from the
 * app's own defaults, which the first test shows to have no problems, and spoils one value. A
 * reported problem can then only come from that value.
 */
import { buildKeys, settings } from '../../../app.config';
import { readConfig } from '../config';

const good = { buildKeys, settings };

describe('readConfig', () => {
  it('accepts the local defaults', () => {
    expect(readConfig(good).problems).toEqual([]);
  });

  it.each([
    ['BASE_URL', 'not a url', 'BASE_URL must be an http or https address'],
    ['ISSUER', '', 'ISSUER is missing'],
    ['DISCOVERY_URL', 'ftp://x/y', 'DISCOVERY_URL must be an http or https address'],
    ['REDIRECT_URL', 'callback', 'REDIRECT_URL must be an address with a scheme'],
    ['STRIPE_PK', 'sk_live_secret', 'STRIPE_PK must be a publishable key (pk_test_… or pk_live_…)'],
    ['CLIENT_ID', ' tandri ', 'CLIENT_ID has blanks around it'],
  ])('names a malformed %s', (key, value, problem) => {
    // The computed key comes after the spread, so it replaces one build key and leaves the shared
    // defaults untouched.
    const config = readConfig({ ...good, buildKeys: { ...buildKeys, [key]: value } });
    // Comparing the whole list also proves that one bad value yields a single message, not
    // "missing" and "malformed" together.
    expect(config.problems).toEqual([problem]);
  });

  const PLAIN_HTTP_REFUSED =
    'must be an https address (plain http only to 127.0.0.1, localhost or ::1)';
  // A null problem means the address is accepted. The host must equal a loopback name, not merely
  // begin with one. Text before an @ is user information, so there the host is what follows it.
  it.each([
    ['BASE_URL', 'https://api.tandri.com/api', null],
    ['BASE_URL', 'http://127.0.0.1:4010/api', null],
    ['BASE_URL', 'http://localhost/api', null],
    ['BASE_REPORT_URL', 'http://[::1]:4010/report', null],
    ['BASE_URL', 'http://api.tandri.com/api', PLAIN_HTTP_REFUSED],
    ['BASE_URL', 'http://127.0.0.1.evil.com/api', PLAIN_HTTP_REFUSED],
    ['BASE_URL', 'http://localhost@evil.com/api', PLAIN_HTTP_REFUSED],
    ['BASE_REPORT_URL', 'http://10.0.2.2:4010/report', PLAIN_HTTP_REFUSED],
  ])('%s %s: plain http only to this machine', (key, value, problem) => {
    const config = readConfig({ ...good, buildKeys: { ...buildKeys, [key]: value } });
    expect(config.problems).toEqual(problem ? [`${key} ${problem}`] : []);
  });

  it.each([
    ['not JSON', '{', 'TRANSFER_DETAILS must be a JSON object'],
    [
      'incomplete',
      JSON.stringify({ companyName: 'X' }),
      /^TRANSFER_DETAILS lacks accountingEmail, /,
    ],
  ])('names transfer details that are %s', (_, value, problem) => {
    const config = readConfig({ ...good, settings: { ...settings, TRANSFER_DETAILS: value } });
    // stringMatching takes a string or a pattern and accepts a partial match, so the incomplete
    // case need not list every absent field.
    expect(config.problems).toEqual([expect.stringMatching(problem)]);
  });

  it('names every key when there is no configuration at all', () => {
    // An undefined configuration must be reported like an empty one instead of throwing.
    const { problems } = readConfig(undefined);
    expect(problems).toContain('BASE_URL is missing');
    expect(problems).toContain('ANDROID_GIPHY_API_KEY is missing');
  });
});
