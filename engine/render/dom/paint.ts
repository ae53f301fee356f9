// The widget painter: looks up a node's widgets and paints what the renderer shows of each.
import { Animation } from "../../widgets/animation";
import { Button, ButtonTransition } from "../../widgets/button";
import { Label } from "../../widgets/label";
import { Mask } from "../../widgets/mask";
import { RichText } from "../../widgets/rich-text";
import { Sprite } from "../../widgets/sprite";
import { setStyle } from "./content";
import type { NodeView, WidgetPainter } from "./mirror";
import { paintEditBox } from "./paint-editbox";
import { paintSprite, preloadClips } from "./paint-sprite";
import { paintLabel, paintRichText } from "./paint-text";
import type { TintFilters } from "./tint";

/**
 * The painters also run for widgets the node lacks, with null, so that styles left by a removed or
 * disabled one are undone. TreeMirror paints before it places, which lets the scale set by
 * paintButton take effect in the same pass.
 */
export function widgetPainter(tints: TintFilters): WidgetPainter {
  return (v: NodeView) => {
    const node = v.node;
    const sprite = node.getComponent(Sprite);
    paintSprite(v, sprite, sprite ? tints.filterFor(node.color) : "");
    const anim = node.getComponent(Animation);
    if (anim) preloadClips(v.el.ownerDocument, anim.clips);
    paintLabel(v, node.getComponent(Label));
    paintRichText(v, node.getComponent(RichText));
    paintMask(v, node.getComponent(Mask));
    paintButton(v, node.getComponent(Button));
    paintEditBox(v);
  };
}

function paintMask(v: NodeView, mask: Mask | null): void {
  const on = mask?.enabledInHierarchy === true;
  // Set on the node's own element, which also holds the child nodes' elements, so the children are
  // clipped too. The fill clip of a sprite sits on the content element and does not collide with
  // this one.
  setStyle(v.el, "overflow", on ? "hidden" : "");
  setStyle(v.el, "clip-path", on && mask!.type === "ellipse" ? "ellipse(50% 50% at 50% 50%)" : "");
}

/** Pressed: grown (scale transition) or darkened (colour transition). Not interactable: grey. */
function paintButton(v: NodeView, button: Button | null): void {
  const on = button?.enabledInHierarchy === true;
  // A button that stops being interactable while held no longer counts as pressed, so the grey and
  // dark looks exclude each other.
  const pressed = on && button!.pressed && button!.interactable;
  const scale = pressed && button!.transition === ButtonTransition.SCALE ? button!.zoomScale : 1;
  // Multiplied into the node's scale during placement: a node at 2 with a zoom of 1.1 is drawn at
  // 2.2.
  v.lookScale = scale;
  const grey = on && !button!.interactable;
  const dark = pressed && button!.transition === ButtonTransition.COLOR;
  setStyle(v.el, "filter", grey ? "grayscale(1) brightness(0.85)" : dark ? "brightness(0.8)" : "");
  if (on) v.el.dataset.pressed = pressed ? "1" : "0";
}
