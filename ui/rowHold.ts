import { createContext, useContext } from 'react';

/**
 * The long press of the row a press area sits in (a chat message's menu). A picture or a card that
 * takes its own taps also takes the touch from the row, so it hands a long press on to the row.
 */
const RowHoldContext = createContext<(() => void) | undefined>(undefined);

export const RowHoldProvider = RowHoldContext.Provider;

/** The row's long press, or none outside such a row. */
export const useRowHold = () => useContext(RowHoldContext);
