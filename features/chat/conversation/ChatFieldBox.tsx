import type { ReactNode } from 'react';
import type { TextInputProps, TextStyle } from 'react-native';

/** The field's box in the bar: on the phone the field lays itself out there. */
export function ChatFieldBox({ children }: { field: TextStyle; children: ReactNode }) {
  return children;
}

/** What the field takes from its box. */
export const IN_BOX: { style?: TextStyle; props?: TextInputProps } = {};
