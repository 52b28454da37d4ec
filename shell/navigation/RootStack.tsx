import React from 'react';
import { Stack } from 'expo-router';

import { useAuthSession } from '@/core/session/authSession';
import { setPushRouteTable } from '@/features/notify/pushRouteReport';
import { useTheme } from '@/ui/theme';

import { SHEET_STACK_ROUTES } from '@/core/navigation/sheetStackRoutes';
import { useTabsBeneath } from './useTabsBeneath';

type StackOptions = NonNullable<React.ComponentProps<typeof Stack.Screen>['options']>;

/** Open to everyone. */
const PUBLIC_ROUTES = [
  '(tabs)',
  'schedule',
  'note-detail',
  'notes/[id]',
  '[...slug]',
  'user/[id]',
  'note-detail-modal',
  'user-profile',
  'search',
  'settings',
  'settings/general',
  'settings/font-size',
  'settings/dark-mode',
  'settings/about',
  'topic/[slug]',
  'topic-detail',
  'plan-room',
] as const;

/** Exist only while signed in. */
const SIGNED_IN_ROUTES = [
  'bind-phone',
  'task-stats',
  'create-schedule',
  'custom-frequency',
  'schedule-picker',
  'action-select',
  'favorite-notes',
  'template-select',
  'template-edit',
  'template-detail',
  'location-picker',
  'workout-session',
  'create-note',
  'plan-related-notes',
  'chat/[id]',
  'chat-modal',
  'chat/more',
  'chat/stranger',
  'chat/stranger-settings',
  'chat/notification-center',
  'report-user',
  'notifications/likes',
  'notifications/follows',
  'notifications/comments',
  'share-to-friends',
  'profile-mine',
  'follow-list',
  'following-notes',
  'browse-history',
  'pro-studio',
  'trainee-timeline',
  'exercise-history',
  'bookings',
  'booking-detail',
  'edit-requests',
  'profile-edit/index',
  'profile-edit/name',
  'profile-edit/tovo-id',
  'profile-edit/bio',
  'profile-edit/gender',
  'profile-edit/birthday',
  'profile-edit/region',
  'profile-edit/profession',
  'profile-edit/bg-image',
  'qr-card',
  'add-friend',
  'scan',
  'settings/notifications',
  'settings/account',
  'settings/change-password',
  'settings/change-contact',
  'settings/tel-transfer',
  'settings/account-deletion',
  'settings/privacy',
  'settings/blocked',
  'settings/storage',
  'settings/content-preference',
  'settings/feedback',
  'settings/feedback-history',
  'report',
  'followed-topics',
] as const;

/** Sign-in, legal texts and account recovery stay open to signed-out users. */
const OPEN_AFTER_ROUTES = [
  '(auth)',
  'legal-viewer',
  'settings/help',
  'help/index',
  'help/recover',
  'help/recover-tel',
  'help/recover-search',
  'help/topic',
  'help/feedback',
] as const;

/** The tab screens inside "(tabs)". */
const TAB_ROUTES = ['(tabs)/index', '(tabs)/discover', '(tabs)/create', '(tabs)/messages', '(tabs)/mine'] as const;

// Notifications open only the screens this navigator declares.
setPushRouteTable([...PUBLIC_ROUTES, ...SIGNED_IN_ROUTES, ...OPEN_AFTER_ROUTES, ...TAB_ROUTES]);

const FORM_SHEET: StackOptions = {
  presentation: 'formSheet',
  sheetAllowedDetents: [1],
  sheetGrabberVisible: true,
  sheetCornerRadius: 16,
};

const PRESENTATIONS: Record<string, StackOptions> = {
  '(tabs)': { gestureEnabled: false },
  'note-detail-modal': { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  'chat-modal': { presentation: 'transparentModal' },
  '(auth)': { presentation: 'fullScreenModal' },
  'legal-viewer': { presentation: 'fullScreenModal' },
  'profile-edit/bg-image': { presentation: 'card', animation: 'slide_from_bottom' },
  scan: { presentation: 'card', animation: 'slide_from_bottom' },
};

export function routeOptions(name: string): StackOptions | undefined {
  return SHEET_STACK_ROUTES.has(name) ? FORM_SHEET : PRESENTATIONS[name];
}

/** Screens the stack presents over the one beneath them. */
const isModalRoute = (name: string) => {
  const options = routeOptions(name);
  return typeof options === 'object' && /modal/i.test(options.presentation ?? '');
};

const screens = (names: readonly string[]) =>
  names.map((name) => <Stack.Screen key={name} name={name} options={routeOptions(name)} />);

/** The root stack: public screens, the signed-in group, then sign-in, legal and help. */
export function RootStack() {
  const theme = useTheme();
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  useTabsBeneath(isModalRoute);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {screens(PUBLIC_ROUTES)}
      <Stack.Protected guard={signedIn}>{screens(SIGNED_IN_ROUTES)}</Stack.Protected>
      {screens(OPEN_AFTER_ROUTES)}
    </Stack>
  );
}
