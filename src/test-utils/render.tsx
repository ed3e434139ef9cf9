/*
 * Renders test UI under the app's providers, passing only the dictionary and session options
 * through; called without options, both reach the providers as undefined. The wrapper also
 * surrounds the tree on a rerender.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders, type ProvidersOptions } from '../app/AppProviders';

export { AppProviders, type ProvidersOptions };

/** Renders `ui` inside the real holders of the app. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions = {},
): Promise<RenderResult> {
  const { dictionary, session } = options;
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppProviders dictionary={dictionary} session={session}>
        {children}
      </AppProviders>
    ),
  });
}
