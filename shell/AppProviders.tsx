import React, { type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { queryClient } from '@/core/query/queryClient';
import { installWriteMap, type WriteMapTable } from '@/core/query/writeMap';
import { FitnessKeyboardProvider } from '@/features/fitness/keyboard/FitnessKeyboardProvider';
import { LongPressProgressProvider } from '@/ui/longPress/LongPressProgressProvider';

import { KeyboardRoot } from './KeyboardRoot';

import './startRegistries';

// Read at the first write, so the feature modules it names are not evaluated at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
installWriteMap(() => (require('./writeMap') as { appWriteMap: WriteMapTable }).appWriteMap);

try {
  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
} catch {
  // Test builds of the animation library carry no logger.
}

type AppProvidersProps = {
  children: ReactNode;
  /** Drawn inside the gesture and keyboard roots, beside the screens' own providers. */
  beside?: ReactNode;
};

/**
 * What every screen and global host draws inside: the query client, the gesture and keyboard
 * roots and the app's own shared providers, each once. Loading this module fills the app's
 * registries (`./startRegistries`).
 */
export function AppProviders({ children, beside }: AppProvidersProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <KeyboardRoot>
          <FitnessKeyboardProvider>
            <LongPressProgressProvider>{children}</LongPressProgressProvider>
          </FitnessKeyboardProvider>
          {beside}
        </KeyboardRoot>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}
