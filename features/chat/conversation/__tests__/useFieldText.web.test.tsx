/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand';

import type { TextInput } from '@/ui/TextInput';

import { useFieldText } from '../useFieldText.web';

// The shared teardown waits a turn with setImmediate, which jsdom has not.
beforeAll(() => {
  globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;
});

const ownValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!;

/** A page's text area inside a root, counting how often its text was written from outside. */
function textArea(initial: string) {
  const root = document.createElement('div');
  const area = document.createElement('textarea');
  root.appendChild(area);
  document.body.appendChild(root);
  ownValue.set!.call(area, initial);
  const counted = { writes: 0 };
  Object.defineProperty(area, 'value', {
    get: () => ownValue.get!.call(area),
    set: (next: string) => {
      counted.writes += 1;
      ownValue.set!.call(area, next);
    },
  });
  /** What a user's typing does: the browser's own text, then its events. */
  const type = (text: string, events = ['keydown', 'keypress', 'input', 'keyup']) => {
    ownValue.set!.call(area, text);
    for (const type of events) area.dispatchEvent(new Event(type, { bubbles: true }));
  };
  return { root, area, counted, type };
}

function mount(draftText: string, fieldText = draftText) {
  const draft = createStore(() => ({ text: draftText }));
  const field = textArea(fieldText);
  const typed: string[] = [];
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useFieldText(draft, { current: field.area as unknown as TextInput }, (text) => typed.push(text));
  });
  return { draft, field, typed, hook, renders: () => renders };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useFieldText in the browser', () => {
  it('starts a field drawn again with the kept text', () => {
    const { hook, field } = mount('草稿');
    expect(hook.result.current).toEqual({ defaultValue: '草稿' });
    expect(field.counted.writes).toBe(0);
  });

  it("gives the typed text to the draft from the field's input, nothing written back or drawn again", () => {
    const { field, typed, renders } = mount('');
    const before = renders();
    field.type('在');
    field.type('在吗');
    expect(typed).toEqual(['在', '在吗']);
    expect(field.counted.writes).toBe(0);
    expect(renders()).toBe(before);
  });

  it("keeps the typing from React's root, and the focus not", () => {
    const { field } = mount('');
    const reached: string[] = [];
    for (const type of ['keydown', 'keypress', 'keyup', 'textInput', 'beforeinput', 'input', 'focusin'])
      for (const capture of [true, false]) field.root.addEventListener(type, () => reached.push(type), capture);
    field.type('a', ['keydown', 'keypress', 'textInput', 'beforeinput', 'input', 'keyup', 'focusin']);
    expect(reached).toEqual(['focusin', 'focusin']);
  });

  it('lets the events go once the field is gone (voice mode)', () => {
    const { field, typed, hook } = mount('');
    hook.unmount();
    const reached: string[] = [];
    field.root.addEventListener('input', () => reached.push('input'));
    field.type('a');
    expect({ typed, reached }).toEqual({ typed: [], reached: ['input'] });
  });

  it.each([
    ['cleared after a send', '好的', ''],
    ['cut to the length limit', 'a'.repeat(4001), 'a'.repeat(4000)],
  ])('writes a text set elsewhere into the field: %s', (_name, typedText, kept) => {
    const { draft, field } = mount('');
    field.type(typedText);
    act(() => draft.setState({ text: kept }));
    expect(field.area.value).toBe(kept);
  });
});
