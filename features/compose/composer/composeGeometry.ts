const DOCK_TOOLBAR_RESERVE = 53;
const MIN_COMPOSE_HEIGHT = 220;

/**
 * Sizes of the writing layout: with a panel open the body shrinks to a box above it; without one
 * the fields fill what the header and keyboard leave, less the dock's tool bar.
 */
export function composeGeometry({
  compose,
  panelOpen,
  headerHeight,
  keyboardHeight,
  windowHeight,
}: {
  compose: boolean;
  panelOpen: boolean;
  headerHeight: number;
  keyboardHeight: number;
  windowHeight: number;
}): { bodyBoxHeight?: number; composeMinHeight?: number } {
  const available = headerHeight > 0 ? Math.max(0, windowHeight - headerHeight - keyboardHeight) : 0;
  const fits = compose && available > 0 && keyboardHeight > 0;
  const bodyBoxHeight = panelOpen
    ? Math.round(
        fits ? Math.min(150, Math.max(92, 0.26 * available)) : Math.min(140, Math.max(96, 0.14 * windowHeight)),
      )
    : undefined;
  const composeMinHeight =
    compose && !panelOpen && fits ? Math.max(MIN_COMPOSE_HEIGHT, available - DOCK_TOOLBAR_RESERVE) : undefined;
  return { bodyBoxHeight, composeMinHeight };
}
