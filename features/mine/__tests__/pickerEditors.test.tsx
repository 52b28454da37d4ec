import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useNowStore } from '@/core/clock/nowStore';

import { EditBirthdayScreen } from '../screens/EditBirthdayScreen';
import { EditProfessionScreen } from '../screens/EditProfessionScreen';
import { EditRegionScreen } from '../screens/EditRegionScreen';
import { dayOptions, storedWheelDate, turnWheel, yearOptions } from '../edit/birthdayWheels';
import { pickProfession, PROFESSION_GROUPS } from '../edit/professionGroups';
import {
  levelItems,
  openPicker,
  pickCity,
  pickCountry,
  pickProvince,
  stepBack,
  type RegionPick,
} from '../edit/regionPicker';
import { CHINA_PROVINCES, COUNTRIES } from '../edit/regions';
import { DEMO_USER, ok, patch, pressSave, renderEditor, saveButton } from './editorHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

beforeEach(() => {
  jest.clearAllMocks();
  patch().mockResolvedValue(ok({}));
});

const infoToasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast.text1);
const sent = () => patch().mock.calls[0]?.[1];

describe('birthday wheels', () => {
  it('offer the years from 1925 to the current one', () => {
    const years = yearOptions(2026);
    expect(years[0]).toEqual({ value: 1925, label: '1925年' });
    expect(years.at(-1)).toEqual({ value: 2026, label: '2026年' });
    expect(dayOptions(2024, 2)).toHaveLength(29);
    expect(dayOptions(2023, 2).at(-1)?.label).toBe('28日');
  });

  it.each([
    ['31 with April', { year: 2020, month: 1, day: 31 }, 1, 4, { year: 2020, month: 4, day: 30 }],
    ['29 February in a common year', { year: 1996, month: 2, day: 29 }, 0, 1997, { year: 1997, month: 2, day: 28 }],
    ['a day that fits', { year: 1996, month: 2, day: 10 }, 2, 20, { year: 1996, month: 2, day: 20 }],
  ])('clamp %s', (_case, date, column, value, expected) => {
    expect(turnWheel(date, column, value)).toEqual(expected);
  });

  it('reads the stored date as its local parts', () => {
    expect(storedWheelDate('1996-02-29')).toEqual({ year: 1996, month: 2, day: 29 });
    expect(storedWheelDate('not a date')).toBeUndefined();
  });
});

describe('birthday editor', () => {
  beforeEach(() => act(() => useNowStore.setState({ year: 2026 })));

  it('opens the sheet for a user without a birthday and saves only once a date is chosen', async () => {
    renderEditor(<EditBirthdayScreen />, { ...DEMO_USER, birthday: undefined });
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('选择你的生日')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch'));
    expect(saveButton()).toBeDisabled();
    expect(within(screen.getByLabelText(/^生日信息/)).getByText('选择你的生日')).toBeOnTheScreen();
    fireEvent.press(sheet.getByText('保存'));
    expect(screen.getByText('2000-01-01')).toBeOnTheScreen();
    pressSave();
    await waitFor(() => expect(sent()).toEqual({ birthday: '2000-01-01', showBirthday: true, showBirthdayMode: 0 }));
  });

  it.each([
    ['only the switch', ['switch'], { showBirthday: true, showBirthdayMode: 0 }],
    ['the switch and the sign', ['switch', '展示星座'], { showBirthday: true, showBirthdayMode: 1 }],
  ])('sends the unchanged date after changing %s', async (_case, taps, flags) => {
    renderEditor(<EditBirthdayScreen />, {
      ...DEMO_USER,
      birthday: '1995-06-01',
      showBirthday: false,
      showBirthdayMode: 5,
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(saveButton()).toBeDisabled();
    for (const tap of taps) fireEvent.press(tap === 'switch' ? screen.getByRole('switch') : screen.getByText(tap));
    pressSave();
    await waitFor(() => expect(sent()).toEqual({ birthday: '1995-06-01', ...flags }));
  });
});

describe('profession', () => {
  it('has 16 groups and 95 names, "运营" and "摄影师" in two groups each', () => {
    expect(PROFESSION_GROUPS).toHaveLength(16);
    expect(PROFESSION_GROUPS.flatMap((group) => group.items)).toHaveLength(95);
    expect(PROFESSION_GROUPS.filter((group) => group.items.includes('运营')).map((g) => g.category)).toEqual([
      '广告营销',
      '互联网',
    ]);
    expect(PROFESSION_GROUPS.filter((group) => group.items.includes('摄影师'))).toHaveLength(2);
  });

  it.each([
    [[], '教师', { kind: 'added', list: ['教师'] }],
    [['运营'], '运营', { kind: 'duplicate' }],
    [['教师', '律师'], '医生', { kind: 'full' }],
    [['教师', '律师', '厨师'], '教师', { kind: 'duplicate' }],
  ])('picking from %j the name %s gives %j', (list, name, outcome) => {
    expect(pickProfession(list, name)).toEqual(outcome);
  });

  it('adds from the sheet, refuses a repeat, hides the add chip at two and saves the order', async () => {
    renderEditor(<EditProfessionScreen />, { ...DEMO_USER, profession: [], showProfession: false });
    expect(screen.getByText('0/2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('添加身份'));
    fireEvent.press(screen.getByText('广告营销'));
    fireEvent.press(screen.getByText('运营'));
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('添加身份'));
    fireEvent.press(screen.getByText('互联网'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    fireEvent.press(sheet.getByText('运营'));
    expect(infoToasts()).toEqual(['已添加该身份']);
    fireEvent.press(sheet.getByText('产品经理'));
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    expect(screen.queryByText('添加身份')).toBeNull();
    fireEvent.press(screen.getByLabelText('移除身份 运营'));
    expect(screen.getByText('添加身份')).toBeOnTheScreen();
    pressSave();
    await waitFor(() => expect(sent()).toEqual({ profession: ['产品经理'], showProfession: false }));
  });

  it('keeps a stored name outside the catalogue, and counts a reorder and an emptied list as changes', async () => {
    renderEditor(<EditProfessionScreen />, {
      ...DEMO_USER,
      profession: ['宇航员', '教师', '律师'],
      showProfession: true,
    });
    expect(screen.getByText('3/2')).toBeOnTheScreen();
    expect(screen.queryByText('添加身份')).toBeNull();
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    expect(saveButton()).toBeDisabled();
    for (const name of ['宇航员', '教师', '律师']) fireEvent.press(screen.getByLabelText(`移除身份 ${name}`));
    pressSave();
    await waitFor(() => expect(sent()).toEqual({ profession: [], showProfession: true }));
  });
});

describe('region data and drill-down', () => {
  it('lists 121 countries, 34 provincial regions and 421 distinct child names', () => {
    expect(COUNTRIES).toHaveLength(121);
    expect([COUNTRIES[0], COUNTRIES.at(-1)]).toEqual(['中国', '其他']);
    expect(CHINA_PROVINCES).toHaveLength(34);
    const children = CHINA_PROVINCES.flatMap((entry) => entry.children);
    expect(children).toHaveLength(421);
    expect(new Set(children).size).toBe(421);
    expect(CHINA_PROVINCES.every((entry) => entry.children.length > 0)).toBe(true);
  });

  const held: RegionPick = {
    country: '中国',
    province: '吉林',
    city: '长春',
    level: 'country',
    drilled: '',
    open: false,
  };

  it('marks the held city only under its own province', () => {
    const inJilin = pickProvince(pickCountry(openPicker(held), '中国'), '吉林');
    expect(levelItems(inJilin).find((item) => item.selected)?.label).toBe('长春');
    const elsewhere = pickProvince(stepBack(inJilin), '辽宁');
    expect(levelItems(elsewhere).some((item) => item.selected)).toBe(false);
  });

  it.each([
    [
      '"中国" alone',
      (p: RegionPick) => pickCountry(p, '中国'),
      { country: '中国', province: '吉林', city: '长春', open: true },
    ],
    ['"美国"', (p: RegionPick) => pickCountry(p, '美国'), { country: '美国', province: '', city: '', open: false }],
    ['"其他"', (p: RegionPick) => pickCountry(p, '其他'), { country: '其他', province: '', city: '', open: false }],
    [
      'a city',
      (p: RegionPick) => pickCity(pickProvince(pickCountry(p, '中国'), '广东'), '深圳'),
      { country: '中国', province: '广东', city: '深圳', open: false },
    ],
  ])('picking %s', (_case, step, expected) => {
    expect(step(openPicker(held))).toMatchObject(expected);
  });
});

describe('region editor', () => {
  it('drills to a city, then replaces it with a country', async () => {
    renderEditor(<EditRegionScreen />, { ...DEMO_USER, regionCountry: '', regionProvince: '', regionCity: '' });
    expect(screen.getByText('选择地区')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^地区/));
    fireEvent.press(screen.getByText('中国'));
    expect(screen.getByText('选择省份')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('广东'));
    expect(screen.getByText('选择城市')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('深圳'));
    expect(within(screen.getByLabelText(/^地区/)).getByText('中国 广东 深圳')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^地区/));
    fireEvent.press(screen.getByText('安道尔'));
    expect(within(screen.getByLabelText(/^地区/)).getByText('安道尔')).toBeOnTheScreen();
    pressSave();
    await waitFor(() =>
      expect(sent()).toEqual({ regionCountry: '安道尔', regionProvince: '', regionCity: '', showLocation: true }),
    );
  });

  it('steps back level by level, and a sheet closed halfway changes nothing', async () => {
    renderEditor(<EditRegionScreen />, DEMO_USER);
    fireEvent.press(screen.getByLabelText(/^地区/));
    fireEvent.press(screen.getByText('中国'));
    fireEvent.press(screen.getByText('北京'));
    fireEvent.press(screen.getByTestId('bottom-sheet-left'));
    expect(screen.getByText('选择省份')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The closing slide reports its end on a microtask.
    await act(async () => {});
    expect(saveButton()).toBeDisabled();
  });

  it('reads an absent show flag as on, and a switch turned back leaves nothing changed', () => {
    renderEditor(<EditRegionScreen />, DEMO_USER);
    const toggle = screen.getByRole('switch');
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    expect(saveButton()).toBeEnabled();
    fireEvent.press(toggle);
    expect(saveButton()).toBeDisabled();
  });
});
