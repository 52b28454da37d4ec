import {
  appendTrigger,
  cutTitle,
  detectTrigger,
  formatTagViews,
  initialEditor,
  insertChoice,
  onSelectionChange,
  onTextChange,
  type EditorState,
} from '../textEditing';

const typed = (content: string, caret = content.length): EditorState => {
  const state = onSelectionChange(onTextChange(initialEditor(), content), caret);
  if (!state) throw new Error('ignored');
  return state;
};

describe('detectTrigger', () => {
  it.each<[string, string, number, Partial<ReturnType<typeof detectTrigger>>]>([
    ['a topic being typed', '今天#跑', 4, { topicOpen: true, topicIndex: 2, topicQuery: '跑', mentionOpen: false }],
    ['a bare mention marker', 'hi @', 4, { mentionOpen: true, mentionIndex: 3, mentionQuery: '', topicOpen: false }],
    ['the caret inside a topic', '#跑步 好', 2, { topicOpen: true, topicQuery: '跑' }],
    ['a space after the marker', '#跑步 ', 4, { topicOpen: false, mentionOpen: false, topicIndex: -1 }],
    ['the caret at 0', '#跑步', 0, { topicOpen: false, panelActive: false }],
    ['the later of two markers', '#a@b', 4, { mentionOpen: true, mentionQuery: 'b', topicOpen: false }],
    ['a caret past the end', '#a', 9, { topicOpen: true, topicQuery: 'a' }],
  ])('%s', (_label, body, caret, expected) => {
    expect(detectTrigger(body, caret)).toMatchObject(expected);
  });
});

describe('caret events', () => {
  it('ignores a stray 0 while a panel is open', () => {
    expect(onSelectionChange(typed('#跑'), 0)).toBeNull();
  });

  it('keeps the caret the composer pushed until the field reports it', () => {
    const { state } = appendTrigger(typed('abc', 1), 'topic');
    const stale = onSelectionChange(state, 1);
    expect(stale).toMatchObject({ lastCaret: 4, pendingCaret: 4, panels: { topicOpen: true, topicIndex: 3 } });
    expect(onSelectionChange(stale as EditorState, 4)).toMatchObject({ lastCaret: 4, pendingCaret: null });
  });
});

describe('trigger buttons and choices', () => {
  it('appends the marker at the very end wherever the caret was', () => {
    const { state, caret } = appendTrigger(typed('今天很好', 1), 'mention');
    expect(state.content).toBe('今天很好@');
    expect(caret).toBe(5);
    expect(state.panels).toMatchObject({ mentionOpen: true, mentionIndex: 4, mentionQuery: '', panelActive: true });
  });

  it('puts the chosen topic and a space at the trigger and keeps the rest of a longer token after it', () => {
    const edit = insertChoice(typed('今天#跑步机 走', 4), 'topic', '跑步');
    expect(edit?.state.content).toBe('今天#跑步 步机 走');
    expect(edit?.caret).toBe(2 + 2 + 2);
    expect(edit?.state.panels.topicOpen).toBe(false);
  });

  it('inserts a mention in place of the typed query', () => {
    expect(insertChoice(typed('见 @小'), 'mention', '小王')?.state.content).toBe('见 @小王 ');
  });

  it('does nothing without a trigger', () => {
    expect(insertChoice(typed('plain'), 'topic', 'x')).toBeNull();
  });
});

describe('title and counts', () => {
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['跑'.repeat(21), '跑'.repeat(20)],
    ['a'.repeat(39) + '跑', 'a'.repeat(39)],
  ])('cuts %s', (title, expected) => {
    expect(cutTitle(title)).toBe(expected);
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [999, '999浏览'],
    [12345, '1.2万浏览'],
    [250_000_000, '2.5亿浏览'],
  ])('views %p read %p', (count, text) => {
    expect(formatTagViews(count)).toBe(text);
  });
});
