import React, { type ReactElement, type ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';

const testClients = new Set<QueryClient>();

// A query module's own gcTime, or a settled mutation, leaves a clean-up timer of minutes: end it with the test.
afterEach(() => {
  for (const client of testClients) client.clear();
  testClients.clear();
});

/** A fresh query client per test: no retries, nothing kept between tests. */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 0 },
      mutations: { retry: false },
    },
  });
  testClients.add(client);
  return client;
}

export function AppTestProviders({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ThemeProvider>
          <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders under the app's providers; returns the query client alongside the usual queries. */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient(), ...options }: RenderOptions & { queryClient?: QueryClient } = {},
) {
  const result = render(ui, {
    wrapper: ({ children }) => <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>,
    ...options,
  });
  return { ...result, queryClient };
}

/** Retries the assertion between short acted waits (for chains that pass through animations). */
export async function eventually(assertion: () => void, tries = 40) {
  for (let i = 1; ; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
    try {
      assertion();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
  }
}
