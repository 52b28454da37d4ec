import React, { useState } from 'react';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';

import { EditorPage } from '../edit/EditorPage';
import { LineInputCard } from '../edit/LineInputCard';
import { isValidName, NAME_INPUT_LIMIT, NAME_MAX_WEIGHT } from '../edit/nameRules';
import { useProfileSave } from '../edit/useProfileSave';

/** Edits the display name: 2 to 24 weighted characters, without "@<>/". */
export function EditNameScreen() {
  const { profile, pending, save } = useProfileSave({ hidesKeyboard: true });
  const [draft, setDraft] = useState(() => profile?.name ?? '');
  const trimmed = draft.trim();
  const canSave = isValidName(trimmed) && trimmed !== (profile?.name ?? '') && !pending;
  const onSave = () => {
    if (canSave) save({ name: trimmed });
  };

  return (
    <EditorPage title="编辑名字" canSave={canSave} pending={pending} onSave={onSave}>
      <LineInputCard
        value={draft}
        onChangeText={(text) => setDraft(truncateToWeightedLength(text, NAME_MAX_WEIGHT))}
        placeholder="请输入名字"
        maxLength={NAME_INPUT_LIMIT}
        autoFocus
        counter={`${getWeightedTextLength(trimmed)}/${NAME_MAX_WEIGHT}`}
        hint="请设置 2-24 个字符，不包括 @<>/ 等无效字符。"
      />
    </EditorPage>
  );
}
