import { createContext, useContext } from 'react';

/**
 * Whether the screen a view is drawn in is hidden by its navigator. A modal is drawn outside the
 * screen's own tree, so it follows this to leave with its screen.
 */
export const ScreenHiddenContext = createContext(false);

export const useScreenHidden = () => useContext(ScreenHiddenContext);
