import { createContext } from 'react';

/** Opens the create sheet of the tab layout around it; nothing outside one. */
export const CreateSheetRequest = createContext<() => void>(() => undefined);
