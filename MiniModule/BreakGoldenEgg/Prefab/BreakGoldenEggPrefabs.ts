// "BreakGoldenEgg/Prefab/break_golden_egg" with its award popup "award_result".
import { Label, Prefab, RichText } from "../../../engine/index";
import {
  BROWN,
  box,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  pillButton,
  WHITE,
} from "../../../Script/Scene/Public/PrefabKit";
import { infoButton } from "../../Common/InfoButton";
import { AwardResult } from "../AwardResult";
import { BreakGoldenEgg } from "../BreakGoldenEgg";
import { eggFrame } from "../Texture/EggArt";

const NAME = "BreakGoldenEgg";

export function awardResultPrefab(): Prefab {
  return new Prefab("award_result", () => {
    const root = modalRoot("award_result");
    const popup = root.addComponent(AwardResult);
    const p = panel(root, 860, 480, "").panel;
    popup.titleAward = eggFrame("egg_title_award");
    popup.titleCharge = eggFrame("egg_title_charge");
    popup.titleExchange = eggFrame("egg_title_exchange");
    popup.zobi = eggFrame("egg_zobi");
    popup.diamond = eggFrame("egg_diamond");
    popup.halfEgg = eggFrame("egg_half");
    const titleNode = p.getChildByName("titleBand")?.getChildByName("title");
    if (titleNode) titleNode.active = false;
    popup.title = picture(box("img_title", 300, 58, p, 0, 264), popup.titleAward);
    const windowNode = box("view", 750, 300, p, 0, 30);
    popup.content = box("content", 750, 300, windowNode);
    popup.content.anchorX = 0;
    const cell = box("resultItem", 220, 280);
    picture(box("item_light", 220, 220, cell, 0, 20), eggFrame("egg_cell_light"));
    picture(box("item_img", 120, 120, cell, 0, 40), null);
    const half = box("img_half_egg", 180, 70, cell, 0, 0);
    picture(half, popup.halfEgg);
    // The prize names are yellow: a dark plate keeps them readable on the cream panel.
    picture(box("item_name_plate", 210, 42, cell, 0, -100), eggFrame("egg_name_plate"));
    const name = box("item_name", 200, 40, cell, 0, -100);
    const rich = name.addComponent(RichText);
    rich.fontSize = 26;
    rich.maxWidth = 200;
    rich.horizontalAlign = 1;
    name.color = WHITE;
    popup.resultItem = cell;
    const sure = pillButton("btn_sure", "确 定", "orange", p, 0, -185, root, "AwardResult", "onClickBtnSure");
    popup.btnSure = sure.node;
    popup.closeBtnTitle = sure.caption;
    closeCross(p, root, "AwardResult", "onClickClose");
    return root;
  });
}

export function breakGoldenEggPrefab(): Prefab {
  return new Prefab("break_golden_egg", () => {
    const root = modalRoot("break_golden_egg");
    const eggs = root.addComponent(BreakGoldenEgg);
    eggs.AwardResult = awardResultPrefab();
    const p = panel(root, 1140, 560, "砸金蛋").panel;
    eggs.eggTemplates = (["egg_normal", "egg_selected", "egg_broken"] as const).map((f, i) => {
      const t = box(`golden_egg${i}`, 200, 240, p);
      picture(t, eggFrame(f));
      t.active = false;
      return t;
    });
    eggs.eggRow = box("eggs", 900, 260, p, 0, 40);
    const hammer = box("hammer", 140, 160, eggs.eggRow, 480, 10);
    picture(hammer, eggFrame("egg_hammer"));
    hammer.anchorY = 0.1;
    eggs.hammer = hammer;
    const tips = fitLabel(box("lbTips", 700, 40, p, 0, -140), "", 26, BROWN);
    tips.horizontalAlign = Label.HorizontalAlign.CENTER;
    eggs.lbTips = tips;
    // Just past the end of the centred tip that goes with it.
    eggs.btnI = infoButton(p, 250, -140, root, NAME, "onShowProbabilityInfo");
    const brk = pillButton("btn_break", "砸金蛋", "orange", p, 0, -215, root, NAME, "onClickBreak");
    brk.caption.node.name = "txt_break_egg";
    picture(box("icon_video", 44, 32, brk.node, -70, 3), eggFrame("egg_video"));
    eggs.btnBreak = brk.node;
    closeCross(p, root, NAME, "onClickClose");
    return root;
  });
}
