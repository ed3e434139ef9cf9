/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

// The app config as a build evaluates it, under the environment the build runs with.
function evaluate(env: Record<string, string>): ExpoConfig {
  // A copy, because Object.assign changes process.env in place. Restoring it also removes keys
  // that did not exist before.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config's top-level code run again under the new
    // environment instead of returning the first cached result.
    jest.isolateModules(() => {
      config = (require('../../../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  } finally {
    // Runs even when the config throws, as the refusal tests expect, so one test's settings do not
    // reach the next.
    process.env = saved;
  }
}

const HTTPS_SERVER = { TANDRI_LOCAL_ORIGIN: 'https://tandri.example' };
const RELEASE = { TANDRI_RELEASE_BUILD: '1' };

describe('a release build', () => {
  it('is not implied by the production mode every export runs in', () => {
    const config = evaluate({ NODE_ENV: 'production' });
    expect(config.ios?.entitlements?.['aps-environment']).toBe('development');
  });

  it('refuses the local service’s plain-http defaults, naming each key', () => {
    expect(() => evaluate(RELEASE)).toThrow(
      /BASE_URL must be an https address in a release build\nBASE_REPORT_URL must be/,
    );
  });

  it.each([
    ['BASE_URL', 'http://api.tandri.example/api'],
    ['ISSUER', 'HTTP://id.tandri.example/oidc'],
    ['PRIVACY_URL', 'http://tandri.example/privacy'],
  ])('refuses a plain-http %s among https keys', (key, value) => {
    // Comparing with an Error object requires the exact message, so no second key may be reported.
    // The ISSUER row shows that an upper-case scheme is refused too.
    expect(() => evaluate({ ...RELEASE, ...HTTPS_SERVER, [key]: value })).toThrow(
      new Error(`${key} must be an https address in a release build`),
    );
  });

  it('builds with https keys, for the production push service', () => {
    const config = evaluate({ ...RELEASE, ...HTTPS_SERVER });
    expect(config.ios?.entitlements?.['aps-environment']).toBe('production');
    expect((config.extra?.buildKeys as Record<string, string>).BASE_URL).toBe(
      'https://tandri.example/api',
    );
  });
});
