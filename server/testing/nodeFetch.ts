import { runInThisContext } from 'node:vm';

/**
 * Node's own fetch. The React Native Jest preset swaps the global fetch for a
 * polyfill that cannot stop at redirects or read Set-Cookie, which the sign-in
 * helpers need; Node's main context still holds the real one.
 */
export const nodeFetch: typeof fetch = runInThisContext('fetch');
