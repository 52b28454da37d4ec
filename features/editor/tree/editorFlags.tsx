import React, { createContext, useContext, type ReactNode } from 'react';

const ReadOnlyContext = createContext(false);
const InModalContext = createContext(false);

/** No editing controls anywhere in the editor. */
export function PlanEditorReadOnlyProvider({ value, children }: { value: boolean; children?: ReactNode }) {
  return <ReadOnlyContext.Provider value={value}>{children}</ReadOnlyContext.Provider>;
}

export function PlanEditorInModalProvider({ value, children }: { value: boolean; children?: ReactNode }) {
  return <InModalContext.Provider value={value}>{children}</InModalContext.Provider>;
}

export const usePlanEditorReadOnly = () => useContext(ReadOnlyContext);
export const usePlanEditorInModal = () => useContext(InModalContext);
