export type SettingOption = { value: number; label: string };

export const WHO_CAN_DM_OPTIONS: readonly SettingOption[] = [
  { value: 0, label: '所有人' },
  { value: 1, label: '我关注的人' },
  { value: 2, label: '仅互相关注' },
];

export const WHO_CAN_COMMENT_OPTIONS: readonly SettingOption[] = [
  { value: 0, label: '所有人' },
  { value: 1, label: '仅互相关注' },
  { value: 2, label: '关闭评论' },
];

export type ProfileDisplayFlag = 'showGender' | 'showBirthday' | 'showLocation' | 'showProfession';

export const PROFILE_DISPLAY_FLAGS: readonly { field: ProfileDisplayFlag; label: string }[] = [
  { field: 'showGender', label: '展示性别' },
  { field: 'showBirthday', label: '展示生日 / 年龄' },
  { field: 'showLocation', label: '展示地区' },
  { field: 'showProfession', label: '展示职业' },
];

/** A choice the record holds, else the first ("所有人"). */
export const chosenValue = (value: unknown): number => (typeof value === 'number' ? value : 0);
