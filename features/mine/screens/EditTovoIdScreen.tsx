import React, { useState } from 'react';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { EditorPage } from '../edit/EditorPage';
import { LineInputCard } from '../edit/LineInputCard';
import { HANDLE_MAX_LENGTH, isValidHandle } from '../edit/nameRules';
import { useProfileSave } from '../edit/useProfileSave';

export const HANDLE_LOCK_DAYS = 365;
export const HANDLE_HINT = '6-20 位，字母开头，可含字母、数字、下划线。首次设置后每年可修改一次。';

/** The end of the lock after the last handle change, or undefined when it has passed or is unknown. */
export function handleLockEnd(changedAt: unknown, now: Date): Date | undefined {
  if (typeof changedAt !== 'string' || changedAt === '') return undefined;
  const changed = parseISO(changedAt);
  if (!isValid(changed)) return undefined;
  const end = addDays(changed, HANDLE_LOCK_DAYS);
  return end.getTime() > now.getTime() ? end : undefined;
}

export const lockHint = (end: Date) => `${format(end, 'yyyy 年 M 月 d 日')}后可再次修改`;

/** Edits the public handle, which may change once in 365 days. */
export function EditTovoIdScreen() {
  const { profile, pending, save } = useProfileSave({ hidesKeyboard: true });
  const stored = profile?.tovoId ?? '';
  const [draft, setDraft] = useState(stored);
  // Judged once, from the record as the screen first reads it.
  const [lockEnd] = useState(() => handleLockEnd(profile?.tovoIdChangedAt, new Date()));
  const locked = lockEnd !== undefined;
  const canSave = !locked && isValidHandle(draft) && draft !== stored && !pending;
  const onSave = () => {
    if (canSave) save({ tovoId: draft });
  };

  return (
    <EditorPage title="编辑 Tovo 号" canSave={canSave} pending={pending} onSave={onSave}>
      <LineInputCard
        value={draft}
        onChangeText={(text) => setDraft(text.toLowerCase())}
        placeholder="请输入 Tovo 号"
        maxLength={HANDLE_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={!locked}
        editable={!locked}
        counter={`${draft.length}/${HANDLE_MAX_LENGTH}`}
        hint={lockEnd ? lockHint(lockEnd) : HANDLE_HINT}
      />
    </EditorPage>
  );
}
