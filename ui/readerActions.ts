import type { AccessibilityActionEvent, AccessibilityProps } from 'react-native';

/** `label` may be left out for a standard action ("activate") that the reader names itself. */
export type ReaderAction = { name: string; label?: string; onPress: () => void };

/**
 * A control drawn inside a row or card that is itself pressable cannot be reached by a screen
 * reader: the row offers it as one of its accessibility actions instead.
 */
export function readerActions(
  actions: readonly (ReaderAction | false | null | undefined)[],
): Pick<AccessibilityProps, 'accessibilityActions' | 'onAccessibilityAction'> {
  const list = actions.filter((action): action is ReaderAction => Boolean(action));
  if (list.length === 0) return {};
  return {
    accessibilityActions: list.map(({ name, label }) => (label ? { name, label } : { name })),
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      list.find((action) => action.name === event.nativeEvent.actionName)?.onPress(),
  };
}

/** Props of a control a row offers as an action: still pressed by touch, skipped by a screen reader and the keyboard. */
export const INSIDE_ROW = { accessible: false, tabIndex: -1 } as const;
