import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand';

import type { TextInput } from '@/ui/TextInput';

import { useFieldText } from '../useFieldText.web';

/** A page's text area: what it holds, and how often its text was written from outside. */
function textArea(initial: string) {
  let value = initial;
  const area = { writes: 0 };
  Object.defineProperty(area, 'value', {
    get: () => value,
    set: (next: string) => {
      area.writes += 1;
      value = next;
    },
  });
  return area as { writes: number; value: string };
}

function mount(draftText: string, fieldText = draftText) {
  const draft = createStore(() => ({ text: draftText }));
  const area = textArea(fieldText);
  const field = { current: area as unknown as TextInput };
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useFieldText(draft, field);
  });
  return { draft, area, hook, renders: () => renders };
}

describe('useFieldText in the browser', () => {
  it('starts a field drawn again with the kept text', () => {
    const { hook, area } = mount('草稿');
    expect(hook.result.current).toEqual({ defaultValue: '草稿' });
    expect(area.writes).toBe(0);
  });

  it('leaves a typed text to the field: nothing written back, nothing drawn again', () => {
    const { draft, area, renders } = mount('');
    const before = renders();
    area.value = '在吗';
    area.writes = 0;
    act(() => draft.setState({ text: '在吗' }));
    expect(area).toMatchObject({ value: '在吗', writes: 0 });
    expect(renders()).toBe(before);
  });

  it.each([
    ['cleared after a send', '好的', ''],
    ['cut to the length limit', 'a'.repeat(4001), 'a'.repeat(4000)],
  ])('writes a text set elsewhere into the field: %s', (_name, typed, kept) => {
    const { draft, area } = mount('');
    area.value = typed;
    act(() => draft.setState({ text: kept }));
    expect(area.value).toBe(kept);
  });
});
