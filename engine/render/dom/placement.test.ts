import { describe, expect, it } from "vitest";
import { cssPlacement, type Placement, worldBox } from "./placement";

const node = (over: Partial<Placement>): Placement => ({
  x: 0,
  y: 0,
  width: 100,
  height: 50,
  anchorX: 0.5,
  anchorY: 0.5,
  scaleX: 1,
  scaleY: 1,
  angle: 0,
  ...over,
});

describe("element placement", () => {
  it("puts a centred node at the world point with y up", () => {
    // World (640, 360) is the design centre: the element's top left is half its size up-left of it.
    expect(cssPlacement(worldBox(1280, 720), node({ x: 640, y: 360 })).transform).toBe(
      "translate(590px,335px)",
    );
    // y up: a node at world y 0 with anchor at its bottom sits on the bottom edge.
    expect(cssPlacement(worldBox(1280, 720), node({ anchorX: 0, anchorY: 0 })).transform).toBe(
      "translate(0px,670px)",
    );
  });

  it("places children from the parent's anchor point", () => {
    const parent = { width: 200, height: 100, anchorX: 0.5, anchorY: 0.5 };
    expect(cssPlacement(parent, node({ x: 10, y: 20 })).transform).toBe("translate(60px,5px)");
    const corner = { width: 200, height: 100, anchorX: 0, anchorY: 1 };
    expect(cssPlacement(corner, node({ anchorX: 0, anchorY: 1 })).transform).toBe("translate(0px,0px)");
  });

  it("turns counter-clockwise and mirrors about the anchor", () => {
    const p = cssPlacement(worldBox(1280, 720), node({ angle: 90, scaleX: -1, anchorX: 0, anchorY: 0 }));
    expect(p.transform).toBe("translate(0px,670px) rotate(-90deg) scale(-1,1)");
    expect(p.origin).toBe("0px 50px");
  });
});
