// Where the hall places its level-one icons and its room tiles: plain arithmetic, kept apart so the
// tables of cases can check it without a scene.

/** Points kept free at each side of level one. */
const ICON_MARGIN = 95;
export const TILE_WIDTH = 358;
/** Rows of a two-row list lie this far above and below the centre line. */
export const ROW_OFFSET = 126.5;
const GAP_THREE = 50;
const GAP_FEW = 196;

/**
 * Centres (from the screen's centre) of n icons of width w spread over a screen S wide: equal gaps
 * before, between and after them, inside a margin at each side.
 */
export function iconCentres(n: number, w: number, screenWidth: number): number[] {
  w *= iconScale(n, w, screenWidth);
  const gap = (screenWidth - 2 * ICON_MARGIN - w * n) / (n + 1);
  const first = -screenWidth / 2 + ICON_MARGIN + w / 2 + gap;
  return Array.from({ length: n }, (_, i) => first + i * (w + gap));
}

/** The smallest gap that keeps icons apart on a screen too narrow for them at full size. */
const MIN_ICON_GAP = 16;

/** The icons' scale: 1, or less where n of them at full width would not fit between the margins. */
export function iconScale(n: number, w: number, screenWidth: number): number {
  if (n <= 0 || w <= 0) return 1;
  return Math.min(1, (screenWidth - 2 * ICON_MARGIN - MIN_ICON_GAP * (n + 1)) / (w * n));
}

export interface RoomListLayout {
  /** y of each row: one row on the centre line, or two. */
  rows: number[];
  columns: number;
  gap: number;
  margin: number;
  /** Width of the scroll content. */
  width: number;
  /** x of each column's centre from the content's left edge. */
  columnX: number[];
}

/** The grid of n tiles in a list whose content is W wide at rest. */
const MIN_LIST_MARGIN = 24;

export function roomListLayout(n: number, contentWidth: number): RoomListLayout {
  const twoRows = n > 3;
  const rows = twoRows ? [ROW_OFFSET, -ROW_OFFSET] : [0];
  const columns = twoRows ? Math.ceil(n / 2) : n;
  let gap: number;
  let margin: number;
  let width = contentWidth;
  if (columns <= 3) {
    gap = columns === 3 ? GAP_THREE : GAP_FEW;
    margin = (contentWidth - TILE_WIDTH * columns - gap * (columns - 1)) / 2;
  } else {
    gap = GAP_THREE;
    // The margin three columns would have, so a wide list starts where a short one does.
    margin = (contentWidth - TILE_WIDTH * 3 - GAP_THREE * 2) / 2;
    width = margin + TILE_WIDTH * columns + gap * (columns - 1) + margin;
  }
  if (margin < MIN_LIST_MARGIN) {
    // A screen narrower than three tiles (4:3): the list keeps a margin and scrolls instead.
    margin = MIN_LIST_MARGIN;
    width = Math.max(contentWidth, margin + TILE_WIDTH * columns + gap * (columns - 1) + margin);
  }
  const columnX = Array.from({ length: columns }, (_, k) => margin + TILE_WIDTH / 2 + (TILE_WIDTH + gap) * k);
  return { rows, columns, gap, margin, width, columnX };
}
