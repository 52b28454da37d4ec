import { clearPushAlias, pushState } from '../pushAlias';

describe('clearPushAlias', () => {
  beforeEach(() => {
    Object.assign(pushState, {
      handle: null,
      initialised: false,
      alias: '7',
      aliasSequence: 3,
      syncNumber: 5,
      lastSentKey: 'k',
    });
  });

  it('forgets the alias and makes pending syncs stale without an SDK', () => {
    clearPushAlias();
    expect(pushState).toMatchObject({ alias: null, syncNumber: 6, lastSentKey: null, aliasSequence: 3 });
  });

  it('unbinds with the next sequence once set-up has begun and ignores SDK errors', () => {
    const deleteAlias = jest.fn(() => {
      throw new Error('sdk');
    });
    Object.assign(pushState, { handle: { deleteAlias }, initialised: true });
    expect(() => clearPushAlias()).not.toThrow();
    expect(deleteAlias).toHaveBeenCalledWith({ sequence: 4 });
  });
});
