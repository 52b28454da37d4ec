import { highlightSegments } from '../highlight';

const marked = (text: string, keyword: string) =>
  highlightSegments(text, keyword)
    .map((s) => (s.match ? `[${s.value}]` : s.value))
    .join('');

describe('highlightSegments', () => {
  it.each([
    ['both cases, each in its own case', 'Run and RUN', 'run', '[Run] and [RUN]'],
    ['a dot taken literally', 'a.b axb', '.', 'a[.]b axb'],
    ['an asterisk and brackets taken literally', 'x*(y) x(y)', '*(y)', 'x[*(y)] x(y)'],
    ['a name without the keyword', '张三', '李', '张三'],
    ['blanks inside the trimmed keyword', 'a b ab', ' a b ', '[a b] ab'],
    ['self-overlapping occurrences from the left', 'aaaaa', 'aa', '[aa][aa]a'],
    ['an occurrence at the end with nothing after it', '深蹲训练', '训练', '深蹲[训练]'],
  ])('marks %s', (_label, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });

  it('leaves the text unmarked for a blank keyword and gives one empty run for an empty text', () => {
    expect(highlightSegments('Tovo', '   ')).toEqual([{ value: 'Tovo', match: false }]);
    expect(highlightSegments('', 'a')).toEqual([{ value: '', match: false }]);
  });

  it('ends without an empty run after a final match', () => {
    expect(highlightSegments('ab', 'b')).toEqual([
      { value: 'a', match: false },
      { value: 'b', match: true },
    ]);
  });
});
