import React, { useCallback, useEffect } from 'react';
import { useRouter } from 'expo-router';

import { CustomFrequencyContent } from '@/features/editor/form/CustomFrequencyContent';
import { useSetCustomFrequencyModalVisible } from '@/features/editor/scheduleRuleStore';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';

/** The custom repeat sheet; the repeat card reacts to it opening and closing. */
export function CustomFrequencyScreen() {
  const router = useRouter();
  const setVisible = useSetCustomFrequencyModalVisible();
  useEffect(() => {
    setVisible(true);
    return () => setVisible(false);
  }, [setVisible]);
  const close = useCallback(() => router.back(), [router]);
  return (
    <MenuPortalProvider>
      <CustomFrequencyContent onClose={close} />
    </MenuPortalProvider>
  );
}
