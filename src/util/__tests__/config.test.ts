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
    const config = readConfig({ ...good, buildKeys: { ...buildKeys, [key]: value } });
    expect(config.problems).toEqual([problem]);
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
    expect(config.problems).toEqual([expect.stringMatching(problem)]);
  });

  it('names every key when there is no configuration at all', () => {
    const { problems } = readConfig(undefined);
    expect(problems).toContain('BASE_URL is missing');
    expect(problems).toContain('ANDROID_GIPHY_API_KEY is missing');
  });
});
