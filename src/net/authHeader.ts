// The client's bearer in memory: set by sign-in and by a token renewal, removed by both sign-outs.
let defaultBearer: string | null = null;

export function setDefaultBearer(token: string | null): void {
  defaultBearer = token;
}

export function getDefaultBearer(): string | null {
  return defaultBearer;
}
