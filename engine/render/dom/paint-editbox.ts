// Edit boxes are real input elements (a text area when multi-line), so typing, IME, paste and the
// on-screen keyboard work as on any page. The element drives the component (focus, input, return,
// blur); code-set text flows back.
import { EditBox } from "../../widgets/edit-box";
import { Sprite } from "../../widgets/sprite";
import { contentOf, cssColor, fontStack } from "./content";
import type { NodeView } from "./mirror";

const FIELD_CSS =
  "position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;border:none;outline:none;margin:0;padding:0 12px;border-radius:10px";
const MULTI_LINE_CSS = `${FIELD_CSS};padding:10px 12px;resize:none;overflow-y:auto;white-space:pre-wrap;overflow-wrap:anywhere;line-height:1.35`;

type Field = HTMLInputElement | HTMLTextAreaElement;

/** A text input, or for a multi-line box a text area that wraps and takes return as a line break. */
function makeField(v: NodeView, box: EditBox): Field {
  const doc = v.el.ownerDocument;
  const el: Field = box.isMultiLine ? doc.createElement("textarea") : doc.createElement("input");
  el.style.cssText = box.isMultiLine ? MULTI_LINE_CSS : FIELD_CSS;
  el.autocomplete = "off";
  el.spellcheck = false;
  el.addEventListener("focus", () => box.beginEditing());
  el.addEventListener("input", () => {
    box.input(el.value);
    // The component may have cut the text to its length limit.
    if (el.value !== box.string) el.value = box.string;
  });
  // In a text area return is a line break; in a line it submits.
  if (el instanceof HTMLInputElement) {
    el.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" || e.isComposing) return;
      e.preventDefault();
      box.submit();
      el.blur();
    });
  }
  el.addEventListener("blur", () => box.endEditing());
  contentOf(v).appendChild(el);
  return el;
}

export function paintEditBox(v: NodeView): void {
  const box = v.node.getComponent(EditBox);
  let el = v.memo.input as Field | undefined;
  if (!box?.enabledInHierarchy) {
    if (el) el.style.display = "none";
    return;
  }
  if (el && el instanceof HTMLTextAreaElement !== box.isMultiLine) {
    el.remove();
    el = undefined;
  }
  if (!el) {
    el = makeField(v, box);
    v.memo.input = el;
  }
  el.style.display = "";
  if (el instanceof HTMLInputElement) {
    const type = box.isPassword ? "password" : "text";
    if (el.type !== type) el.type = type;
  }
  if (el.placeholder !== box.placeholder) el.placeholder = box.placeholder;
  if (box.maxLength > 0) el.maxLength = box.maxLength;
  else el.removeAttribute("maxlength");
  if (el.value !== box.string) el.value = box.string;
  const framed = v.node.getComponent(Sprite)?.enabledInHierarchy === true;
  el.style.background = framed ? "transparent" : "rgba(255,250,240,0.94)";
  el.style.font = `${box.fontSize}px ${fontStack("")}`;
  el.style.color = cssColor(
    v.node.color.r === 255 && v.node.color.g === 255 && v.node.color.b === 255
      ? { r: 58, g: 36, b: 20 }
      : v.node.color,
  );
}
