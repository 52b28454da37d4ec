import { Keyboard } from 'react-native';
import { router } from 'expo-router';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { isReportedMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import type { ProfileUpdate, UserProfile } from '@/features/users';
import { toUserProfile, useUpdateProfile } from '@/features/users';

export type ProfileFields = Omit<ProfileUpdate, 'id'>;

export const PROFILE_SAVE_FAILED_TEXT = '保存失败';

/**
 * Tells a failed profile write once: the global mutation toast carries the server's reason, so a
 * screen adds its own text only for a failure that toast did not report.
 */
export function showUnreportedFailure(error: unknown, text: string): void {
  if (!isReportedMutationError(error)) Toast.show({ type: 'error', text1: text });
}

/** The signed-in user's record as the editors read it; undefined while loading, signed out or failed. */
export function useCurrentProfile(): { profile: UserProfile | undefined; raw: Record<string, unknown> | undefined } {
  const { userData } = useAuth();
  return { profile: toUserProfile(userData), raw: userData };
}

/**
 * The save step every field editor shares: nothing without an id; on success "保存成功" and one
 * screen back; on failure the page stays with its draft.
 */
export function useProfileSave(
  options: {
    hidesKeyboard?: boolean;
    onFailed?: (fields: ProfileFields) => void;
    onSaved?: (fields: ProfileFields) => void;
  } = {},
) {
  const { profile, raw } = useCurrentProfile();
  const update = useUpdateProfile();
  const singleFlight = useSingleFlight();
  const id = profile?.id;

  const save = async (fields: ProfileFields) => {
    if (!id) return;
    if (options.hidesKeyboard) Keyboard.dismiss();
    try {
      await update.mutateAsync({ id, ...fields });
    } catch (error) {
      showUnreportedFailure(error, PROFILE_SAVE_FAILED_TEXT);
      options.onFailed?.(fields);
      return;
    }
    options.onSaved?.(fields);
    Toast.show({ type: 'success', text1: '保存成功' });
    router.back();
  };

  // A second press before the re-render would save again and go back twice.
  return {
    profile,
    raw,
    pending: update.isPending,
    save: (fields: ProfileFields) => void singleFlight(() => save(fields)),
  };
}
