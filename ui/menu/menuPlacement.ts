export type MenuRect = { x: number; y: number; width: number; height: number };

export type MenuPlacementInput = {
  trigger: MenuRect;
  /** Last laid-out panel size; a height of 0 means not measured yet. */
  panelWidth: number;
  panelHeight: number;
  windowWidth: number;
  windowHeight: number;
  anchorPosition: 'center' | 'right';
};

export type MenuPlacement = {
  left: number;
  top: number;
  above: boolean;
  /** Growth origin within the panel, 0…1 on each axis. */
  originX: number;
  originY: number;
};

export const MENU_GAP = 5;
export const MENU_EDGE_MARGIN = 10;
export const MENU_TOP_MARGIN = 50;

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

/** Right-aligns the panel with its trigger, below it when it fits, else above, else pinned near the top. */
export function computeMenuPlacement({
  trigger,
  panelWidth: w,
  panelHeight: h,
  windowWidth,
  windowHeight,
  anchorPosition,
}: MenuPlacementInput): MenuPlacement {
  const triggerRight = trigger.x + trigger.width;
  const triggerBottom = trigger.y + trigger.height;

  let left = triggerRight - w;
  if (left < MENU_EDGE_MARGIN) left = MENU_EDGE_MARGIN;
  if (left > windowWidth - w - MENU_EDGE_MARGIN) left = windowWidth - w - MENU_EDGE_MARGIN;

  let top: number;
  let above = false;
  if (h === 0) {
    top = triggerBottom + MENU_GAP;
  } else if (windowHeight - triggerBottom - MENU_GAP >= h + MENU_TOP_MARGIN) {
    top = triggerBottom + MENU_GAP;
  } else if (trigger.y - MENU_GAP >= h + MENU_TOP_MARGIN) {
    top = trigger.y - h - MENU_GAP;
    above = true;
  } else {
    top = MENU_TOP_MARGIN;
  }

  const anchorX = anchorPosition === 'right' ? triggerRight : trigger.x + trigger.width / 2;
  return {
    left,
    top,
    above,
    originX: w > 0 ? clamp01((anchorX - left) / w) : 0.5,
    originY: above ? 1 : 0,
  };
}
