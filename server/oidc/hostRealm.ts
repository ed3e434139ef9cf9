import { runInThisContext } from 'node:vm';

/**
 * oidc-provider is loaded by Node itself (see loadProvider). Under Jest our own
 * code runs in a separate vm context whose `Object` and `Array` are different,
 * and the library rejects objects whose constructor is not its own `Object`.
 * This copies plain objects and arrays into Node's main context; outside Jest
 * it is a plain deep copy. Functions and class instances are passed as they are.
 */
export const toHost: <T>(value: T) => T = runInThisContext(`(function clone(value) {
  if (Array.isArray(value)) return Array.from(value, clone);
  if (value === null || typeof value !== 'object') return value;
  const proto = Object.getPrototypeOf(value);
  const plain = proto === null || (Object.getPrototypeOf(proto) === null && proto.constructor && proto.constructor.name === 'Object');
  if (!plain) return value;
  const out = {};
  for (const key of Object.keys(value)) out[key] = clone(value[key]);
  return out;
})`);
