import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';

import { useAuthSession } from '@/core/session/authSession';
import { notificationKeys } from '@/features/push/notificationQueries';

import { chatWS } from './chatSocket';
import { conversationKeys } from './conversationQueries';

/**
 * The chat socket follows the sign-in state: closed when signed out and on unmount. Back in the
 * foreground while signed in, the conversation list and the notification summary are refetched.
 */
export function useChatWebSocket(): void {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  const queryClient = useQueryClient();

  useEffect(() => {
    if (isAuthenticated === false) chatWS.disconnect();
  }, [isAuthenticated]);

  useEffect(() => {
    if (isAuthenticated !== true) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void queryClient.refetchQueries({ queryKey: conversationKeys.all, type: 'active' });
      void queryClient.refetchQueries({ queryKey: notificationKeys.summary, type: 'active' });
    });
    return () => subscription.remove();
  }, [isAuthenticated, queryClient]);

  useEffect(() => () => chatWS.disconnect(), []);
}
