/** The name the root component is registered under. */
export const appRecord = { name: 'tandri', displayName: 'tandri' } as const;
