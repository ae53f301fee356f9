// "HBRain/Prefab/hbrain" with its bar and its result panel.
import { Label, Node, Prefab } from "../../../engine/index";
import {
  BROWN,
  box,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  picture,
  richText,
  WHITE,
} from "../../../Script/Scene/Public/PrefabKit";
import { centred, modulePanel, videoMark } from "../../Common/ModulePanel";
import { HBRain } from "../HBRain";
import { HBResult } from "../HBResult";
import { HBTime } from "../HBTime";
import { hbRainFrame } from "../Texture/HBRainArt";

const NAME = "HBRain";
const GOLD = { r: 0xff, g: 0xe2, b: 0x7a };

/**
 * Builds the bar and fills the node, label and sprite fields HBTime works on; gameStartFunc is
 * left for setGameStartFuncFunc. The parts hidden here are the ones startTime reveals later.
 */
function timePrefab(): Prefab {
  return new Prefab("hbrain_time", () => {
    const root = new Node("hbrain_time");
    const bar = root.addComponent(HBTime);
    const title1 = box("nodeTitle1", 620, 260, root, 0, 40);
    picture(title1, hbRainFrame("hb_banner"));
    centred(fitLabel(box("lb_line1", 560, 60, title1, 0, 72), "一大波", 44, GOLD)).bold = true;
    centred(fitLabel(box("lb_line2", 560, 90, title1, 0, 0), "红包雨", 76, GOLD)).bold = true;
    centred(fitLabel(box("lb_line3", 560, 50, title1, 0, -72), "即将抵达~", 36, WHITE));
    bar.nodeTitle1 = title1;

    const title2 = box("nodeTitle2", 200, 200, root, 0, 40);
    // Index 0 must be the digit 1 and index 1 the digit 2, because HBTime reads them in that
    // order. The digit 3 is not in the array: it is the sprite's starting picture.
    bar.spTimeArr = [hbRainFrame("hb_num_1"), hbRainFrame("hb_num_2")];
    const begin = box("spBeginTime", 170, 170, title2);
    bar.spBeginTime = picture(begin, hbRainFrame("hb_num_3"));
    title2.active = false;
    bar.nodeTitle2 = title2;

    const title3 = box("nodeTitle3", 380, 56, root, -300, 310);
    picture(title3, hbRainFrame("hb_plate"));
    fitLabel(box("lb_title", 130, 44, title3, -115, 0), "下雨啦~", 26, GOLD).bold = true;
    fitLabel(box("lb_caption", 120, 44, title3, 15, 0), "倒计时：", 24, WHITE);
    // Starting text in the same form setCountDownTime writes, so the width suits both.
    bar.lbCountDownTime = fitLabel(box("lbCountDownTime", 90, 44, title3, 130, 0), "30s", 28, GOLD);
    title3.active = false;
    bar.nodeTitle3 = title3;

    const cnt = box("nodeGetCnt", 380, 56, root, 260, 310);
    picture(cnt, hbRainFrame("hb_plate"));
    fitLabel(box("lb_caption", 240, 44, cnt, -50, 0), "点击的红包数：", 24, WHITE);
    bar.lbGetCnt = fitLabel(box("lbGetCnt", 90, 44, cnt, 130, 0), "0", 28, GOLD);
    cnt.active = false;
    bar.nodeGetCnt = cnt;

    // Not handed to HBTime, so the bar's stages neither show nor hide it.
    const tip = box("lb_tip", 600, 44, root, 0, -320);
    picture(tip, hbRainFrame("hb_plate"));
    centred(fitLabel(box("lb_text", 560, 40, tip), "点击的红包数量越多，奖励越多", 24, WHITE));
    return root;
  });
}

/**
 * modulePanel passes the HBResult instance to the builder as result, which fills its fields. The
 * click handlers are given as strings, so renaming onClickBtnClose or onClickSeeVideo in HBResult
 * means changing them here too.
 */
function resultPrefab(): Prefab {
  return new Prefab("hbrain_result", () =>
    modulePanel(
      {
        root: "hbrain_result",
        component: HBResult,
        size: [760, 500],
        title: "红包雨",
        effect: true,
        close: { handler: "onClickBtnClose" },
      },
      ({ dialog: result, panel: p, tip, button }) => {
        fitLabel(box("lb_caption", 290, 44, p, -70, 165), "总共点击的红包数：", 28, BROWN);
        result.lbGetHBCnt = fitLabel(box("lbGetHBCnt", 140, 44, p, 150, 165), "0个", 30, BROWN);
        tip("lb_offer", 400, 115, "可获得以下奖励");
        const row = box("nodeMagicRow", 720, 190, p, 0, -5);
        // Cells are 220 wide and CELL_STEP is 280, which leaves a gap of 60 between neighbours. A
        // change to this width should be weighed against that step.
        const cell = box("nodeMagicItem", 220, 190, row);
        picture(cell, hbRainFrame("hb_cell"));
        // Starts without a picture; HBResult finds this node and lb_desc by name in each clone,
        // and a renamed child would simply stay unfilled.
        picture(box("sp_magic", 110, 110, cell, 0, 22), null);
        const desc = richText(box("lb_desc", 200, 40, cell, 0, -62), "", 26, 200);
        desc.horizontalAlign = Label.HorizontalAlign.CENTER;
        desc.node.color = BROWN;
        // Stays hidden as the template; only its clones are activated.
        cell.active = false;
        result.nodeMagicItem = cell;

        const claim = button("btnSeeVideo", "领取", 0, -170, "onClickSeeVideo");
        // updateUI looks this icon up by name to show or hide it, so the two strings must agree.
        videoMark(claim, "sp_seevideo_icon", hbRainFrame("hb_video"), 50);
        claim.caption.node.width = 110;
        result.btnSeeVideo = claim.node;
        label(box("lb_video_tip", 160, 34, p, 190, -170), "看广告领取", 24, BROWN);
      },
    ),
  );
}

/**
 * Assembles the whole screen and hands HBRain its parts through fields, including the bar and
 * result panel as prefabs rather than as built nodes.
 */
export function hbRainPrefab(): Prefab {
  return new Prefab("hbrain", () => {
    const root = modalRoot("hbrain");
    const rain = root.addComponent(HBRain);
    rain.pfHBTime = timePrefab();
    rain.pfHBResult = resultPrefab();
    const layer = box("nodeHBItem", root.width, root.height, root);
    layer.active = false;
    rain.nodeHBItem = layer;
    // Given no parent, unlike the other boxes here, so it is reached only through the hbItem
    // field.
    const item = box("hbItem", 88, 112);
    picture(item, hbRainFrame("hb_envelope"));
    rain.hbItem = item;
    // Places the centre 50 in from the right and top edges: on a root of 1280 by 720 that is (590,
    // 310).
    const close = box("nodeBtnClose", 56, 56, root, root.width / 2 - 50, root.height / 2 - 50);
    // The box carries the corner position, so the cross itself is set to the box's centre.
    closeCross(close, root, NAME, "onClickClose").setPosition(0, 0);
    close.active = false;
    rain.nodeBtnClose = close;
    return root;
  });
}
