/**
 * Sets one shared fade-in duration, in milliseconds, for importers to use.
 */
export const FADE_IN_MS = 250;
