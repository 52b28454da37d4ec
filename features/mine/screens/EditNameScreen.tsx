import React from 'react';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';

import { EditorPage } from '../edit/EditorPage';
import { LineInputCard } from '../edit/LineInputCard';
import { isValidName, NAME_INPUT_LIMIT, NAME_MAX_WEIGHT } from '../edit/nameRules';
import { useKeptDraft } from '../edit/useKeptDraft';
import { useCurrentProfile, useProfileSave } from '../edit/useProfileSave';

const NAME_INPUT_SCOPE = 'name';
const clampName = (text: string) => truncateToWeightedLength(text, NAME_MAX_WEIGHT);

/** Edits the display name: 2 to 24 weighted characters, without "@<>/". */
export function EditNameScreen() {
  const kept = useKeptDraft(NAME_INPUT_SCOPE, useCurrentProfile().profile?.name ?? '', clampName);
  const { draft } = kept;
  // A name whose save failed is kept until it is saved or the editor is left, also across a restart.
  const { profile, pending, save } = useProfileSave({
    hidesKeyboard: true,
    onFailed: (fields) => kept.keep(fields.name ?? ''),
    onSaved: kept.drop,
  });
  const trimmed = draft.trim();
  const canSave = isValidName(trimmed) && trimmed !== (profile?.name ?? '') && !pending;
  const onSave = () => {
    if (canSave) save({ name: trimmed });
  };

  return (
    <EditorPage title="编辑名字" canSave={canSave} pending={pending} onSave={onSave}>
      <LineInputCard
        value={draft}
        onChangeText={kept.type}
        placeholder="请输入名字"
        maxLength={NAME_INPUT_LIMIT}
        autoFocus
        counter={`${getWeightedTextLength(trimmed)}/${NAME_MAX_WEIGHT}`}
        hint="请设置 2-24 个字符，不包括 @<>/ 等无效字符。"
      />
    </EditorPage>
  );
}
