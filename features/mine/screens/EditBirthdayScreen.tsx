import React, { useState } from 'react';

import { useNowStore } from '@/core/clock/nowStore';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { WheelPicker } from '@/ui/wheel/WheelPicker';

import {
  dayOptions,
  DEFAULT_WHEEL_DATE,
  MONTH_OPTIONS,
  sameWheelDate,
  storedWheelDate,
  turnWheel,
  wheelDateText,
  yearOptions,
} from '../edit/birthdayWheels';
import { EditorPage } from '../edit/EditorPage';
import { FormValueRow } from '../edit/FormValueRow';
import { useProfileSave } from '../edit/useProfileSave';

const modeOf = (value: unknown) => (value === 1 ? 1 : 0);

/** Sets the birthday on year / month / day wheels, and whether the profile shows the age or the sign. */
export function EditBirthdayScreen() {
  const { profile, pending, save } = useProfileSave();
  const [stored] = useState(() => storedWheelDate(profile?.birthday));
  const [years] = useState(() => yearOptions(useNowStore.getState().year));
  const [date, setDate] = useState(() => stored ?? DEFAULT_WHEEL_DATE);
  const [chosen, setChosen] = useState(stored !== undefined);
  const [showBirthday, setShowBirthday] = useState(() => profile?.showBirthday ?? false);
  const [mode, setMode] = useState(() => modeOf(profile?.showBirthdayMode));
  // Opens by itself once, for a user who has no birthday yet.
  const [sheetOpen, setSheetOpen] = useState(stored === undefined);

  const dateText = chosen ? wheelDateText(date) : '';
  const changed =
    !stored ||
    !sameWheelDate(date, stored) ||
    showBirthday !== (profile?.showBirthday ?? false) ||
    mode !== modeOf(profile?.showBirthdayMode);
  const canSave = chosen && changed && !pending;
  const onSave = () => {
    if (canSave) save({ birthday: dateText, showBirthday, showBirthdayMode: mode });
  };

  const columns = [
    { selectedValue: date.year, options: years, label: '年' },
    { selectedValue: date.month, options: MONTH_OPTIONS, label: '月' },
    { selectedValue: date.day, options: dayOptions(date.year, date.month), label: '日' },
  ];

  return (
    <EditorPage title="编辑生日" canSave={canSave} pending={pending} onSave={onSave}>
      <ListGroup>
        <FormValueRow label="生日信息" value={dateText} placeholder="选择你的生日" onPress={() => setSheetOpen(true)} />
      </ListGroup>
      <ListGroup title="是否公开展示">
        <ListRow label="展示生日标签" switchValue={showBirthday} onSwitchChange={setShowBirthday} />
      </ListGroup>
      {showBirthday ? (
        <ListGroup>
          <ListRow label="展示年龄" selected={mode === 0} onPress={() => setMode(0)} />
          <ListRow label="展示星座" selected={mode === 1} onPress={() => setMode(1)} />
        </ListGroup>
      ) : null}
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="选择你的生日"
        leftMode="cancel"
        confirmText="保存"
        onConfirm={() => {
          setChosen(true);
          setSheetOpen(false);
        }}
      >
        <WheelPicker
          columns={columns}
          onChange={(column, value) => setDate((current) => turnWheel(current, column, Number(value)))}
        />
      </BottomSheet>
    </EditorPage>
  );
}
