// The frame of an activity's panel: the pop-up root with its component, the turning effect behind the
// panel where the activity has one, the cream panel with its title, and the close cross laid over all
// the activity puts on the panel. An activity declares its size, texts and handlers and builds only its
// own pieces, with the frame's centred tips and buttons.
import {
  type Color,
  type Component,
  componentName,
  Label,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index";
import {
  BROWN,
  box,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../Script/Scene/Public/PrefabKit";
import { effectPrefab } from "../Effect/Prefab/EffectPrefab";

/** A component that shows the turning effect behind its panel. */
interface EffectHolder {
  bgNode: Node | null;
  effectBg: Prefab | null;
}

export interface ModulePanelSpec<T extends Component> {
  /** The prefab root's name. */
  root: string;
  component: new () => T;
  size: readonly [number, number];
  title: string;
  /** The turning effect behind the panel: the component's `bgNode` and `effectBg`. */
  effect?: T extends EffectHolder ? true : never;
  /** The close cross's handler, and another name for its node. */
  close?: { handler: string; node?: string };
}

export interface ModulePanel<T extends Component> {
  root: Node;
  dialog: T;
  panel: Node;
  /** A centred tip label on the panel. */
  tip(node: string, width: number, y: number, text: string, fontSize?: number, colour?: Color): Label;
  /** A pill button on the panel whose click calls `handler` of the component. */
  button(
    node: string,
    caption: string,
    x: number,
    y: number,
    handler: string,
  ): { node: Node; caption: Label };
}

/** A label centred in its box. */
export function centred(l: Label): Label {
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  return l;
}

/**
 * The video mark left of (or at `x` beside) a button's caption, which takes the name the activity's
 * code looks it up by.
 */
export function videoMark(
  pill: { node: Node; caption: Label },
  mark: string,
  frame: SpriteFrame,
  x = -62,
  captionNode = "lb_name",
): Node {
  pill.caption.node.name = captionNode;
  const n = box(mark, 44, 32, pill.node, x, 3);
  picture(n, frame);
  return n;
}

export function modulePanel<T extends Component>(
  spec: ModulePanelSpec<T>,
  build: (frame: ModulePanel<T>) => void,
): Node {
  const root = modalRoot(spec.root);
  const dialog = root.addComponent(spec.component);
  const name = componentName(spec.component);
  if (spec.effect) {
    const holder = dialog as unknown as EffectHolder;
    holder.bgNode = box("bgNode", root.width, root.height, root);
    holder.effectBg = effectPrefab();
  }
  const p = panel(root, spec.size[0], spec.size[1], spec.title).panel;
  build({
    root,
    dialog,
    panel: p,
    tip: (node, width, y, text, fontSize = 26, colour = BROWN) =>
      centred(fitLabel(box(node, width, 40, p, 0, y), text, fontSize, colour)),
    button: (node, caption, x, y, handler) =>
      pillButton(node, caption, "orange", p, x, y, root, name, handler),
  });
  if (spec.close) {
    const cross = closeCross(p, root, name, spec.close.handler);
    if (spec.close.node) cross.name = spec.close.node;
  }
  return root;
}
