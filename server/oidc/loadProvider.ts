import type { IncomingMessage, ServerResponse } from 'node:http';
import * as nodeModule from 'node:module';

// The few parts of oidc-provider this service uses (the package ships no types).

export interface AccessTokenRecord {
  accountId: string;
  clientId: string;
  /** When the token ends, in seconds since 1970. */
  exp: number;
}

export interface GrantRecord {
  addOIDCScope(scope: string): void;
  addOIDCClaims(claims: string[]): void;
  addResourceScope(indicator: string, scope: string): void;
  save(): Promise<string>;
}

export interface InteractionDetails {
  uid: string;
  prompt: { name: string; details: Record<string, unknown> };
  params: Record<string, unknown>;
  grantId?: string;
  session?: { accountId?: string };
}

export interface ProviderInstance {
  proxy: boolean;
  callback(): (req: IncomingMessage, res: ServerResponse) => void;
  interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
  interactionFinished(
    req: IncomingMessage,
    res: ServerResponse,
    result: Record<string, unknown>,
    options?: { mergeWithLastSubmission?: boolean },
  ): Promise<void>;
  AccessToken: { find(value: string): Promise<AccessTokenRecord | undefined> };
  Grant: {
    new (init: { accountId: string; clientId: string }): GrantRecord;
    find(id: string): Promise<GrantRecord | undefined>;
  };
  on(event: string, listener: (...args: unknown[]) => void): void;
}

export type ProviderClass = new (issuer: string, configuration: object) => ProviderInstance;

interface LoaderModule {
  Module: { _load(request: string, parent: unknown, isMain: boolean): unknown };
}

let loaded: ProviderClass | undefined;

/**
 * Loads oidc-provider through Node's own module loader. The package and its
 * dependency jose are ES modules only, which Jest's module registry cannot
 * require; Node (20.19 and later) can, so tests run the real issuer in-process.
 */
export function loadProvider(): ProviderClass {
  if (!loaded) {
    const entry = require.resolve('oidc-provider');
    const pkg = (nodeModule as unknown as LoaderModule).Module._load(entry, null, false) as {
      Provider: ProviderClass;
    };
    loaded = pkg.Provider;
  }
  return loaded;
}
