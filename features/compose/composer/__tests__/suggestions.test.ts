import { mentionCandidates, topicRows } from '../suggestions';

describe('topicRows', () => {
  const hot = [{ id: '1', name: '跑步' }];
  it.each<[string, string, { id: string; name: string }[], string[], boolean]>([
    ['hot tags for an empty query', ' ', [], ['1'], false],
    [
      'search hits without picked tags, offering the new name',
      '晨',
      [
        { id: '2', name: '晨练' },
        { id: '3', name: '晨跑' },
      ],
      ['2'],
      true,
    ],
    ['no new-topic row for an exact hit', '晨练', [{ id: '2', name: '晨练' }], ['2'], false],
    ['no new-topic row when a hot tag has the name', '跑步', [], [], false],
  ])('%s', (_label, query, searched, ids, offerNew) => {
    const result = topicRows(query, searched, hot, [{ id: '3', name: '晨跑' }]);
    expect(result.rows.map((t) => t.id)).toEqual(ids);
    expect(result.offerNew).toBe(offerNew);
  });
});

describe('mentionCandidates', () => {
  it('leaves out the viewer and users mentioned elsewhere, but not the one being typed', () => {
    const users = [
      { id: 7, name: '我' },
      { id: '8', name: '小王' },
      { id: '9', name: '小李' },
    ];
    const body = '@小李 你好 @小王';
    expect(mentionCandidates(users, body, body.indexOf('@小王'), '7').map((u) => u.id)).toEqual(['8']);
  });
});
