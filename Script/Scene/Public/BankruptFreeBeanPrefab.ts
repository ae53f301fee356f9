/*
 * Builds the bankruptcy aid pop-up: a modal root carrying the BankruptFreeBean component, a panel
 * with a picture and an amount, and two alternative button rows. The builder hands the component
 * the label and nodes it works on. Buttons name their component and handler as strings, so
 * renaming a handler in the component means changing it here too.
 */
import { Prefab } from "../../../engine/index";
import { BankruptFreeBean } from "./BankruptFreeBean";
import { popupFrame } from "./PopupArt";
import { box, fitLabel, modalRoot, panel, picture, pillButton } from "./PrefabKit";

const NAME = "BankruptFreeBean";
const RED = { r: 0xc8, g: 0x32, b: 0x1e };

export function bankruptFreeBeanPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const pop = root.addComponent(BankruptFreeBean);
    const { panel: p } = panel(root, 680, 420, "破产补助已经送达");
    const back = pillButton("btnBack", "返回大厅", "blue", p, -250, 150, root, NAME, "clickBtnBack");
    back.node.setContentSize(140, 54);
    back.caption.node.setContentSize(120, 36);
    picture(box("zobean", 90, 90, p, 0, 60), popupFrame("popup_zobean"));
    const cnt = fitLabel(box("lbZobeanCnt", 560, 60, p, 0, -20), "", 44, RED);
    cnt.bold = true;
    pop.lbZobeanCnt = cnt;

    const plain = box("continueBtnNode", 600, 80, p, 0, -130);
    pillButton("btnChangeDesk", "换 桌", "blue", plain, -140, 0, root, NAME, "clickBtnChangeDesk");
    pillButton("btnContinue", "再来一局", "orange", plain, 140, 0, root, NAME, "clickBtnContinue");
    pop.continueBtnNode = plain;

    // Sits at the same spot as the plain row, so only one of the two rows may be visible at a
    // time. Shared buttons keep the same names and handlers in both.
    const withVideo = box("continueBtnNodeForQtt", 600, 80, p, 0, -130);
    pillButton("btnChangeDesk", "换 桌", "blue", withVideo, -200, 0, root, NAME, "clickBtnChangeDesk");
    pillButton("btnContinue", "再来一局", "green", withVideo, 0, 0, root, NAME, "clickBtnContinue");
    pop.adAwardLab = pillButton(
      "btnDoubleAd",
      "2倍领取",
      "orange",
      withVideo,
      200,
      0,
      root,
      NAME,
      "clickBtnDoubleAd",
    ).caption;
    pop.continueBtnNode = plain;
    pop.continueBtnNodeForQtt = withVideo;
    return root;
  });
}
