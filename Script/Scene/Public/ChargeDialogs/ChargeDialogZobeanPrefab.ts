/*
 * Builds the node tree of the Zobi shortcut dialog and connects it to the ChargeDialogZobean
 * component. Texts start empty or as placeholders, because updateUI writes the real ones on
 * opening. Both buttons find their handlers by component and method name given as strings, which
 * must match the class.
 */
import { Prefab } from "../../../../engine/index";
import { popupFrame } from "../PopupArt";
import { box, closeCross, fitLabel, label, modalRoot, panel, picture, pillButton } from "../PrefabKit";
import { chargeFrame } from "./ChargeArt";
import { ChargeDialogZobean } from "./ChargeDialogZobean";

const RED = { r: 0xd8, g: 0x2b, b: 0x1c };

export function chargeDialogZobeanPrefab(): Prefab {
  return new Prefab("ChargeDialogZobean", () => {
    const root = modalRoot("ChargeDialogZobean");
    const dialog = root.addComponent(ChargeDialogZobean);
    const p = panel(root, 760, 480, "快速补充");
    dialog.smallTitle = fitLabel(box("smallTitle", 640, 44, p.panel, 0, 150), "", 28);
    const offer = box("offer", 600, 160, p.panel, 0, 30);
    picture(box("imgZobi", 120, 120, offer, -200, 0), chargeFrame("charge_zobi_4"));
    dialog.zobean = fitLabel(box("zobean", 220, 60, offer, 10, 20), "0", 44, RED);
    dialog.zobean.bold = true;
    dialog.zobeanName = fitLabel(box("zobeanName", 220, 40, offer, 10, -30), "", 28);
    dialog.discount = fitLabel(box("discount", 120, 44, offer, 220, 0), "暂无", 30, RED);
    const buy = pillButton(
      "btnCharge",
      "",
      "orange",
      p.panel,
      0,
      -110,
      root,
      "ChargeDialogZobean",
      "clickBtnCharge",
    );
    buy.node.setContentSize(260, 80);
    // The diamond picture is a child of the button, so hiding btnCharge hides it as well. It sits
    // left of the centre, and the caption moves right to make room.
    dialog.imgDiamond = picture(box("imgDiamond", 44, 44, buy.node, -50, 3), popupFrame("popup_diamond"));
    buy.caption.node.setPosition(30, 3);
    buy.caption.node.setContentSize(120, 50);
    // The caption doubles as the price label: updateUI writes the diamond price into it.
    dialog.btnName = buy.caption;
    dialog.btnCharge = buy.node;
    dialog.servicePhone = label(box("servicePhone", 640, 34, p.panel, 0, -190), "", 22);
    closeCross(p.panel, root, "ChargeDialogZobean", "clickBtnClose");
    return root;
  });
}
