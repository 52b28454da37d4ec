import { useEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand';

import type { TextInput } from '@/ui/TextInput';

export type DraftText = StoreApi<{ text: string }>;

/**
 * Typing into the field, kept from React's event system: it would walk the whole tree of components
 * for listeners of each of these (about 180 deep in a conversation), and the field needs none of them
 * (Enter writes a new line, the browser keeps the length limit). The focus still goes through React.
 */
const TYPING = ['keydown', 'keypress', 'keyup', 'textInput', 'beforeinput', 'input'] as const;

/**
 * In the browser the field keeps its own text, so a keystroke draws nothing: the draft follows the
 * field's input, and a text set from elsewhere (cleared after a send, cut to the length limit) is written into it.
 */
export function useFieldText(
  draft: DraftText,
  field: { current: TextInput | null },
  onText: (text: string) => void,
): { defaultValue: string } {
  const [defaultValue] = useState(() => draft.getState().text);
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  }, [onText]);
  useEffect(() => {
    // The field is the page's own text area here.
    const element = () => field.current as unknown as HTMLTextAreaElement | null;
    const node = element();
    if (!node) return undefined;
    const follow = ({ text }: { text: string }) => {
      const area = element();
      if (area && area.value !== text) area.value = text;
    };
    follow(draft.getState());
    const unsubscribe = draft.subscribe(follow);
    // Caught on the way down, above React's root, and stopped there.
    const page = node.ownerDocument;
    const typed = (event: Event) => {
      if (event.target !== node) return;
      event.stopPropagation();
      if (event.type === 'input') latest.current(node.value);
    };
    TYPING.forEach((type) => page.addEventListener(type, typed, true));
    return () => {
      unsubscribe();
      TYPING.forEach((type) => page.removeEventListener(type, typed, true));
    };
  }, [draft, field]);
  return { defaultValue };
}
