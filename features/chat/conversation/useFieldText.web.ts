import { useEffect, useState } from 'react';
import type { StoreApi } from 'zustand';

import type { TextInput } from '@/ui/TextInput';

export type DraftText = StoreApi<{ text: string }>;

/**
 * In the browser the field keeps its own text, so a keystroke draws nothing: the draft follows the
 * field, and a text set from elsewhere (cleared after a send, cut to the length limit) is written into it.
 */
export function useFieldText(draft: DraftText, field: { current: TextInput | null }): { defaultValue: string } {
  const [defaultValue] = useState(() => draft.getState().text);
  useEffect(() => {
    // The field is the page's own text area here.
    const element = () => field.current as unknown as { value: string } | null;
    const follow = ({ text }: { text: string }) => {
      const node = element();
      if (node && node.value !== text) node.value = text;
    };
    follow(draft.getState());
    return draft.subscribe(follow);
  }, [draft, field]);
  return { defaultValue };
}
