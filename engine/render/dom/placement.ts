// Where a node's element sits inside its parent's element. Nodes are placed by their anchor point
// relative to the parent's anchor point with y up; elements by their top left corner with y down.

export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface Placement extends Box {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  angle: number;
}

/** The scene root's frame: the design area with the world origin at its lower left. */
export function worldBox(width: number, height: number): Box {
  return { width, height, anchorX: 0, anchorY: 0 };
}

const r = (n: number) => Math.round(n * 100) / 100;

/** The CSS transform and transform origin for `node` inside `parent` (origin = the node's anchor). */
export function cssPlacement(parent: Box, node: Placement): { transform: string; origin: string } {
  const ox = node.anchorX * node.width;
  const oy = (1 - node.anchorY) * node.height;
  const tx = parent.anchorX * parent.width + node.x - ox;
  const ty = (1 - parent.anchorY) * parent.height - node.y - oy;
  let transform = `translate(${r(tx)}px,${r(ty)}px)`;
  if (node.angle !== 0) transform += ` rotate(${r(-node.angle)}deg)`;
  if (node.scaleX !== 1 || node.scaleY !== 1)
    transform += ` scale(${r(node.scaleX * 1000) / 1000},${r(node.scaleY * 1000) / 1000})`;
  return { transform, origin: `${r(ox)}px ${r(oy)}px` };
}
