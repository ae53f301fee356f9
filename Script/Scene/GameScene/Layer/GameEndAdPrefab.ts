/*
 * Builds the three video-offer dialogs of the game's end: one for a bankrupt player, one for a
 * loss and one for a win. A single builder lays out the shared modal, and the kind picks the
 * captions, the controller component, the prize art and the button set. While building, it stores
 * the nodes the controller works with in that controller's fields. Clicks are bound by handler
 * name as plain strings, so renaming a handler on a controller means changing it here too.
 */
import { AD_AWARD_FRAMES, AD_VIDEO_ICON } from "../../../../assets/ad-art";
import { buttonFrameName } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { Label, type Node, Prefab } from "../../../../engine/index";
import {
  box,
  button,
  CREAM,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
  WHITE,
} from "../../Public/PrefabKit";
import { GameEndAdBankrupt, type GameEndAdBase, GameEndAdLose, GameEndAdWin } from "./GameEndAd";

/**
 * Each string doubles as prefab name, root name and the component name given to the click
 * bindings, so it has to match its controller.
 */
type Which = "GameEndAdBankrupt" | "GameEndAdLose" | "GameEndAdWin";

const CAPTIONS: Record<Which, [title: string, other: string, video: string]> = {
  GameEndAdBankrupt: ["破产补偿", "免费领币", "领取补偿"],
  GameEndAdLose: ["补偿内容", "取 消", "领取补偿"],
  GameEndAdWin: ["赢局奖励", "取 消", "领取奖励"],
};

/** The watch button: the video icon and, under "Background", the caption "Label" (anchored left). */
function videoButton(parent: Node, root: Node, component: string, caption: string, x: number): Node {
  const b = box("btnSeeVideo", 240, 74, parent, x, -150);
  picture(b, artFrame(buttonFrameName("orange")));
  button(b, root, component, "onClickBtnSeeVideo");
  const icon = box("public_seevideo_icon", 44, 36, b, -88, 3);
  picture(icon, artFrame(AD_VIDEO_ICON));
  const bg = box("Background", 240, 74, b);
  const text = box("Label", 160, 50, bg, -56, 3);
  // Anchored left, the caption starts at -56, just right of the icon (44 wide around -88, so -110
  // to -66), and its 160 units end at 104, inside the button's half width of 120.
  text.setAnchorPoint(0, 0.5);
  const l = fitLabel(text, caption, 30, WHITE);
  l.horizontalAlign = Label.HorizontalAlign.LEFT;
  l.bold = true;
  return b;
}

function offerPrefab(which: Which): Prefab {
  return new Prefab(which, () => {
    const root = modalRoot(which);
    const [titleText, otherText, videoText] = CAPTIONS[which];
    const offer: GameEndAdBase =
      which === "GameEndAdBankrupt"
        ? root.addComponent(GameEndAdBankrupt)
        : which === "GameEndAdLose"
          ? root.addComponent(GameEndAdLose)
          : root.addComponent(GameEndAdWin);
    const { panel: p } = panel(root, 680, 440, titleText);
    closeCross(p, root, which, "onClickBtnClose");
    const info = box("btnI", 44, 44, p, 290, -10);
    picture(info, artFrame(buttonFrameName("blue")));
    fitLabel(box("i", 30, 30, info), "i", 26, WHITE).bold = true;
    button(info, root, which, "onShowProbabilityInfo");
    offer.btnI = info;

    // The bankrupt offer has no prize picture, so its spPropArr and spProp are left untouched.
    if (which !== "GameEndAdBankrupt") {
      offer.spPropArr = AD_AWARD_FRAMES.map((n) => artFrame(n));
      offer.spProp = picture(
        box("spProp", 180, 160, p, 0, which === "GameEndAdWin" ? 40 : 80),
        offer.spPropArr[0] ?? null,
      );
    }
    if (which === "GameEndAdWin") {
      const win = fitLabel(box("lbTips1", 560, 44, p, 0, 150), "", 30, CREAM);
      win.node.color = { r: 0xc8, g: 0x32, b: 0x1e };
      win.bold = true;
      (offer as GameEndAdWin).lbTips1 = win;
    }
    // In the win dialog the name lbTips1 already belongs to the headline, so the award line
    // becomes lbTips2 there. Use awardLabel to reach it whatever the kind.
    const awardName =
      which === "GameEndAdBankrupt" ? "lbTips" : which === "GameEndAdLose" ? "lbTips1" : "lbTips2";
    const award = label(
      box(
        awardName,
        560,
        40,
        p,
        0,
        which === "GameEndAdBankrupt" ? 60 : which === "GameEndAdWin" ? -60 : -30,
      ),
      "",
      30,
      undefined,
      560,
    );
    award.horizontalAlign = Label.HorizontalAlign.CENTER;
    award.bold = true;
    offer.awardLabel = award;

    if (which === "GameEndAdBankrupt") {
      pillButton("btnFreeZobi", otherText, "green", p, -150, -150, root, which, "onClickFreeZobi");
    } else {
      // Cancel shares its handler with the close cross.
      pillButton("btnCancel", otherText, "blue", p, -150, -150, root, which, "onClickBtnClose");
    }
    offer.btnSeeVideo = videoButton(p, root, which, videoText, 140);
    return root;
  });
}

export const gameEndAdBankruptPrefab = (): Prefab => offerPrefab("GameEndAdBankrupt");
export const gameEndAdLosePrefab = (): Prefab => offerPrefab("GameEndAdLose");
export const gameEndAdWinPrefab = (): Prefab => offerPrefab("GameEndAdWin");
