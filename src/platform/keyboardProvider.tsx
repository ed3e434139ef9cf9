import type { KeyboardProviderProps } from './keyboard.types';

// In a file of its own, so that the first screen does not bring the keyboard-aware lists.
// The browser lays its own keyboard over the page and tells the app nothing about it.
export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}
