import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_SETTINGS, SETTINGS_STORAGE_KEY, useSettingsStore } from '../settingsStore';

// Kept as the app wrote it: a renamed stored field fails here instead of resetting every user's settings.
const V1 = require('./records/settings.v1.json') as { state: Record<string, unknown>; version: number };

const values = () => {
  const state = useSettingsStore.getState() as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(DEFAULT_SETTINGS).map((key) => [key, state[key]]));
};

async function load(record: unknown) {
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(record));
  await useSettingsStore.persist.rehydrate();
}

describe('stored settings', () => {
  it('reads a record version 1 wrote, every field', async () => {
    await load(V1);
    expect(values()).toEqual(V1.state);
  });

  it.each([
    [
      'an earlier version, field by field',
      { state: { ...V1.state, fontScale: 'huge' }, version: 0 },
      { ...V1.state, fontScale: 'standard' },
    ],
    ['a later version, not at all', { ...V1, version: 2 }, DEFAULT_SETTINGS],
    ['a record without a version, not at all', { state: V1.state }, DEFAULT_SETTINGS],
  ])('takes a record of %s', async (_name, record, expected) => {
    await load(record);
    expect(values()).toEqual(expected);
  });
});
