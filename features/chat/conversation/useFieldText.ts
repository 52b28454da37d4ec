import type { StoreApi } from 'zustand';
import { useStore } from 'zustand';

import type { TextInput } from '@/ui/TextInput';

export type DraftText = StoreApi<{ text: string }>;

/** The field's text props: here the field shows the draft's text, drawn again on each keystroke. */
export function useFieldText(
  draft: DraftText,
  _field: { current: TextInput | null },
  onText: (text: string) => void,
): { value: string; onChangeText: (text: string) => void } {
  return { value: useStore(draft, (state) => state.text), onChangeText: onText };
}
