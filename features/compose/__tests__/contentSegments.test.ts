import { extractMentionNames, extractTopicNames, parseContentSegments } from '../contentSegments';

const brief = (body: string, typingIndex?: number) =>
  parseContentSegments(body, typingIndex).map((s) => [s.type, s.text, s.name]);

describe('parseContentSegments', () => {
  it('splits topics and mentions from the text with offsets that cover the body', () => {
    const body = '今天#跑步 和@小王 一起';
    const segments = parseContentSegments(body);
    expect(segments).toEqual([
      { type: 'text', text: '今天', start: 0, end: 2 },
      { type: 'topic', text: '#跑步', name: '跑步', start: 2, end: 5 },
      { type: 'text', text: ' 和', start: 5, end: 7 },
      { type: 'mention', text: '@小王', name: '小王', start: 7, end: 10 },
      { type: 'text', text: ' 一起', start: 10, end: 13 },
    ]);
    expect(segments.map((s) => s.text).join('')).toBe(body);
  });

  it.each<[string, string, (string | undefined)[][]]>([
    ['an empty body gives nothing', '', []],
    ['lone markers stay text', '# a @\u3000b @', [['text', '# a @\u3000b @', undefined]]],
    [
      'of two markers in a row only the second starts a token',
      '##跑步',
      [
        ['text', '#', undefined],
        ['topic', '#跑步', '跑步'],
      ],
    ],
    [
      'a marker inside a word starts a mention',
      'mail me@host.com',
      [
        ['text', 'mail me', undefined],
        ['mention', '@host.com', 'host.com'],
      ],
    ],
    [
      'full-width punctuation does not end a topic',
      '#跑步，真好 走',
      [
        ['topic', '#跑步，真好', '跑步，真好'],
        ['text', ' 走', undefined],
      ],
    ],
    [
      'a marker ends the previous token',
      '#a@b#c',
      [
        ['topic', '#a', 'a'],
        ['mention', '@b', 'b'],
        ['topic', '#c', 'c'],
      ],
    ],
    [
      'a line break ends a token',
      '#a\nb',
      [
        ['topic', '#a', 'a'],
        ['text', '\nb', undefined],
      ],
    ],
  ])('%s', (_label, body, expected) => {
    expect(brief(body)).toEqual(expected);
  });

  it('keeps the token at the typing index as plain text and parses the others', () => {
    expect(brief('#a @b #c', 3)).toEqual([
      ['topic', '#a', 'a'],
      ['text', ' ', undefined],
      ['text', '@b', undefined],
      ['text', ' ', undefined],
      ['topic', '#c', 'c'],
    ]);
  });
});

describe('extractTopicNames and extractMentionNames', () => {
  it('give distinct names in the order of first occurrence', () => {
    const body = '#晨练 @小王 #跑步 #晨练 @小李 @小王 ##';
    expect(extractTopicNames(body)).toEqual(['晨练', '跑步']);
    expect(extractMentionNames(body)).toEqual(['小王', '小李']);
  });
});
