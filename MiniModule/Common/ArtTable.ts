// The bundle's pictures are SVG drawn in code; each activity keeps a table of them and gets frames made once.
import type { Art } from "../../assets/svg";
import { SpriteFrame } from "../../engine/index";

export function artTable<K extends string>(art: Record<K, () => Art>): (name: K) => SpriteFrame {
  const made = new Map<K, SpriteFrame>();
  return (name) => {
    let f = made.get(name);
    if (f === undefined) {
      const a = art[name]();
      f = SpriteFrame.fromSvg(name, a.svg, a.width, a.height);
      made.set(name, f);
    }
    return f;
  };
}
