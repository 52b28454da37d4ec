import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearKeptInputs, dropKeptInput, keepInput, KEPT_INPUT_KEY, readKeptInput } from '../keptInput';

beforeEach(() => AsyncStorage.clear());

describe('kept input', () => {
  it("keeps one user's text per form until it is dropped, and never shows it to another user", async () => {
    await keepInput('1001', 'bio', '每天进步');
    await keepInput('1001', 'comment:5:', '加油');
    expect(await readKeptInput('1001', 'bio')).toBe('每天进步');
    expect(await readKeptInput('2002', 'bio')).toBeUndefined();
    await dropKeptInput('1001', 'bio');
    expect(await readKeptInput('1001', 'bio')).toBeUndefined();
    expect(await readKeptInput('1001', 'comment:5:')).toBe('加油');

    // Another account's failed write replaces what the first one kept.
    await keepInput('2002', 'bio', '别人的');
    expect(await readKeptInput('1001', 'comment:5:')).toBeUndefined();
    expect(await readKeptInput('2002', 'bio')).toBe('别人的');
  });

  it('keeps nothing for blank text or without a user, and empties the store at sign-out', async () => {
    await keepInput('1001', 'bio', '   ');
    await keepInput('', 'bio', '文字');
    expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull();
    await keepInput('1001', 'bio', '文字');
    await clearKeptInputs();
    expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull();
  });

  it('reads a broken record as nothing kept', async () => {
    await AsyncStorage.setItem(KEPT_INPUT_KEY, '{"ownerId":1001,"inputs":[');
    expect(await readKeptInput('1001', 'bio')).toBeUndefined();
    await keepInput('1001', 'bio', '新的');
    expect(await readKeptInput('1001', 'bio')).toBe('新的');
  });
});
