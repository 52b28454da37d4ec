import React, { useState } from 'react';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';

import { EditorPage } from '../edit/EditorPage';
import { useProfileSave } from '../edit/useProfileSave';

const GENDERS = [
  { code: 1, label: '男' },
  { code: 2, label: '女' },
] as const;

/** Sets the gender (male or female; nothing returns it to unset) and whether it is shown. */
export function EditGenderScreen() {
  const { profile, pending, save } = useProfileSave();
  const [gender, setGender] = useState(() => profile?.gender ?? 0);
  const [showGender, setShowGender] = useState(() => profile?.showGender ?? false);
  const changed = gender !== (profile?.gender ?? 0) || showGender !== (profile?.showGender ?? false);
  const canSave = changed && !pending;
  const onSave = () => {
    if (canSave) save({ gender, showGender });
  };

  return (
    <EditorPage title="编辑性别" canSave={canSave} pending={pending} onSave={onSave}>
      <ListGroup>
        {GENDERS.map((option) => (
          <ListRow
            key={option.code}
            label={option.label}
            selected={gender === option.code}
            onPress={() => setGender(option.code)}
          />
        ))}
      </ListGroup>
      <ListGroup title="是否公开展示">
        <ListRow label="展示性别标签" switchValue={showGender} onSwitchChange={setShowGender} />
      </ListGroup>
    </EditorPage>
  );
}
