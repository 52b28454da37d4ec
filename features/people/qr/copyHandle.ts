import * as Clipboard from 'expo-clipboard';

import { Toast } from '@/core/toast';

import { handleOf } from './userQrLink';

/** Copies the public handle (else the id); nothing before the record has loaded. */
export async function copyHandle(user: { id?: unknown; tovoId?: unknown } | undefined): Promise<void> {
  if (user?.id === undefined || user.id === null || user.id === '') return;
  try {
    await Clipboard.setStringAsync(handleOf(user));
    Toast.show({ type: 'success', text1: 'Tovo 号已复制' });
  } catch {
    // A failed write ends the copy quietly.
  }
}
