export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PanelSize {
  width: number;
  height: number;
}

export const MENU_GAP = 4;

/**
 * Where the panel stands: its right edge on the anchor's right edge, just
 * below the anchor. Unknown until both the anchor and the panel are measured.
 */
export function getMenuPosition(
  anchor: WindowRect | null,
  panel: PanelSize | null,
): { left: number; top: number } | null {
  if (!anchor || !panel) {
    return null;
  }
  return {
    left: anchor.x + anchor.width - panel.width,
    top: anchor.y + anchor.height + MENU_GAP,
  };
}
