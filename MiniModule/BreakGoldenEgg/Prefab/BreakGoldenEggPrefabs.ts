// "BreakGoldenEgg/Prefab/break_golden_egg" with its award popup "award_result".
import { Prefab, RichText } from "../../../engine/index";
import { box, picture, WHITE } from "../../../Script/Scene/Public/PrefabKit";
import { infoButton } from "../../Common/InfoButton";
import { modulePanel, videoMark } from "../../Common/ModulePanel";
import { AwardResult } from "../AwardResult";
import { BreakGoldenEgg } from "../BreakGoldenEgg";
import { eggFrame } from "../Texture/EggArt";

/**
 * infoButton takes its component by name, while the frame's own buttons get theirs from
 * componentName. This string therefore has to equal the name BreakGoldenEgg is registered under,
 * or a tap on the "i" finds no handler.
 */
const NAME = "BreakGoldenEgg";

export function awardResultPrefab(): Prefab {
  return new Prefab("award_result", () =>
    modulePanel(
      {
        root: "award_result",
        component: AwardResult,
        size: [860, 480],
        title: "",
        close: { handler: "onClickClose" },
      },
      ({ dialog: popup, panel: p, button }) => {
        popup.titleAward = eggFrame("egg_title_award");
        popup.titleCharge = eggFrame("egg_title_charge");
        popup.titleExchange = eggFrame("egg_title_exchange");
        popup.zobi = eggFrame("egg_zobi");
        popup.diamond = eggFrame("egg_diamond");
        popup.halfEgg = eggFrame("egg_half");
        // The frame lays its title band even for an empty title, so the text node is switched off
        // and the picture made below stands in its place.
        const titleNode = p.getChildByName("titleBand")?.getChildByName("title");
        if (titleNode) titleNode.active = false;
        popup.title = picture(box("img_title", 300, 58, p, 0, 264), popup.titleAward);
        const windowNode = box("view", 750, 300, p, 0, 30);
        popup.content = box("content", 750, 300, windowNode);
        // With the anchor on the left edge, a child's x counts from that edge, and a wider content
        // grows to the right only.
        popup.content.anchorX = 0;
        // The cell is given no parent, so it is not part of the popup's tree and shows nowhere by
        // itself; the component reaches it through resultItem.
        const cell = box("resultItem", 220, 280);
        picture(box("item_light", 220, 220, cell, 0, 20), eggFrame("egg_cell_light"));
        picture(box("item_img", 120, 120, cell, 0, 40), null);
        // Added after the prize picture, so it is drawn over its lower part: the picture spans y
        // -20 to 100 and the shell -35 to 35, which makes the prize seem to sit in the egg.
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
        const sure = button("btn_sure", "确 定", 0, -185, "onClickBtnSure");
        popup.btnSure = sure.node;
        popup.closeBtnTitle = sure.caption;
      },
    ),
  );
}

export function breakGoldenEggPrefab(): Prefab {
  return new Prefab("break_golden_egg", () =>
    modulePanel(
      {
        root: "break_golden_egg",
        component: BreakGoldenEgg,
        size: [1140, 560],
        title: "砸金蛋",
        close: { handler: "onClickClose" },
      },
      ({ root, dialog: eggs, panel: p, tip, button }) => {
        eggs.AwardResult = awardResultPrefab();
        // The index carries the state: 0 is the normal egg, 1 the chosen one and 2 the broken one,
        // so the order of the names matters. The templates stay inactive on the panel.
        eggs.eggTemplates = (["egg_normal", "egg_selected", "egg_broken"] as const).map((f, i) => {
          const t = box(`golden_egg${i}`, 200, 240, p);
          picture(t, eggFrame(f));
          t.active = false;
          return t;
        });
        eggs.eggRow = box("eggs", 900, 260, p, 0, 40);
        // The row reaches 450 to the right of its centre, so at x 480 the hammer rests across its
        // right end, from 410 to 550.
        const hammer = box("hammer", 140, 160, eggs.eggRow, 480, 10);
        picture(hammer, eggFrame("egg_hammer"));
        // The pivot moves to 16 units above the hammer's lower end, so a rotation swings the head
        // and not the handle. It also lifts the picture by 64 units, 0.4 of its height.
        hammer.anchorY = 0.1;
        eggs.hammer = hammer;
        eggs.lbTips = tip("lbTips", 700, -140, "");
        // Just past the end of the centred tip that goes with it.
        eggs.btnI = infoButton(p, 250, -140, root, NAME, "onShowProbabilityInfo");
        const brk = button("btn_break", "砸金蛋", 0, -215, "onClickBreak");
        videoMark(brk, "icon_video", eggFrame("egg_video"), -70, "txt_break_egg");
        eggs.btnBreak = brk.node;
      },
    ),
  );
}
