// The two bottom bars as code: the online bar "normal_ui_node" (money with "+", the multiple and its
// detail, chat, the menu with settings and auto play) and the single-player bar "single_ui_node" (score,
// start, continue, exit, settings, help, clear-zero, the recorder with its minutes badge and bubble).

import { BAR_ART } from "../../../assets/bar-art";
import { artFrame } from "../../../assets/register";
import { TABLE_ART } from "../../../assets/table-art";
import { type Node, Prefab, view } from "../../../engine/index";
import { settingPrefab } from "../HallScene/Dialog/SettingPrefab";
import {
  box,
  button,
  CREAM,
  fitLabel,
  label,
  picture,
  pillButton,
  richText,
  WHITE,
} from "../Public/PrefabKit";
import { GameUIOperate } from "./GameUIOperate";
import { chatDialogShortcutPrefab } from "./Layer/ChatPrefabs";
import { singleQuestionDialogPrefab } from "./Layer/OverlayPrefabs";
import { SingleUIOperate } from "./SingleUIOperate";

const ICON = 64;
const DETAIL_LINE_H = 34;
const BROWN = { r: 0x5a, g: 0x2e, b: 0x12 };

function iconButton(
  name: string,
  frame: string,
  parent: Node,
  x: number,
  y: number,
  owner: Node,
  comp: string,
  handler: string,
): Node {
  const n = box(name, ICON, ICON, parent, x, y);
  picture(n, artFrame(frame));
  button(n, owner, comp, handler);
  return n;
}

/** A dark plate with an icon and a label; returns the label. */
function plate(name: string, parent: Node, x: number, y: number, icon: string | null, width = 190) {
  const n = box(name, width, 40, parent, x, y);
  picture(n, artFrame(BAR_ART.plate));
  if (icon) picture(box("icon", 32, 32, n, -width / 2 + 22, 0), artFrame(icon));
  const text = fitLabel(box("text", width - 60, 34, n, 8, 0), "0", 24, CREAM);
  return { node: n, text };
}

export function gameUIOperatePrefab(): Prefab {
  return new Prefab("normal_ui_node", () => {
    const { width, height } = view.getVisibleSize();
    // The bar's root has no size: only its pieces take touches, the hand below keeps its own.
    const root = box("normal_ui_node", 0, 0);
    const bar = root.addComponent(GameUIOperate);
    const C = "GameUIOperate";
    const left = -width / 2;
    const right = width / 2 - 50;
    const top = height / 2 - 40;

    // Along the top edge, clear of the hand: money at the left, the multiple right of the bottom cards.
    const money = plate("moneyBg", root, left + 95, top, TABLE_ART.moneyIcon, 150);
    money.text.node.name = "lb_money";
    bar.gameMoney = money.text;
    const plus = iconButton(
      "btnAddMoney",
      BAR_ART.plus,
      money.node,
      75,
      0,
      root,
      C,
      "clickmiddleChargeBeanBtn",
    );
    plus.setContentSize(36, 36);

    // Above the hand at the right, clear of the top bar, which moves aside for the recorder's panes.
    const multAt = { x: width / 2 - 95, y: -height / 2 + 255 };
    const mult = plate("mulitpleBg", root, multAt.x, multAt.y, null, 150);
    const title = fitLabel(box("title", 60, 30, mult.node, -40, 0), "倍数", 20, CREAM);
    title.bold = true;
    mult.text.node.setPosition(30, 0);
    mult.text.node.setContentSize(70, 34);
    mult.text.node.name = "lb_mulitple";
    mult.text.string = "1";
    button(mult.node, root, C, "clickBeishuDetail");
    bar.lbMulitple = mult.text;

    // The detail stands left of the right seat and above the play bar and the own clock, so for its
    // five seconds it hides neither the seat nor "出牌".
    const detail = box("beishuDetail", 300, 330, root, width / 2 - 420, 150);
    picture(detail, artFrame(BAR_ART.detail));
    label(box("title", 260, 34, detail, 0, 136), "倍数明细：", 24, BROWN).bold = true;
    const lines: Array<keyof GameUIOperate> = [
      "rtxBase",
      "rtxCall",
      "rtxBomb",
      "rtxBaseCard",
      "rtxMingPai",
      "rtxSpring",
      "rtxDouble",
      "rtxLordDouble",
    ];
    lines.forEach((field, i) => {
      const n = box(field, 250, DETAIL_LINE_H, detail, 0, 96 - i * DETAIL_LINE_H);
      n.color = BROWN;
      (bar as unknown as Record<string, unknown>)[field] = richText(n, "", 22, 250);
    });
    bar.beishuDetail = detail;

    const icons = height / 2 - 95;
    iconButton("btnChat", BAR_ART.chat, root, right - 80, icons, root, C, "onBtnClickChat");
    const menuBtn = iconButton("btnMenu", BAR_ART.menuUp, root, right, icons, root, C, "onClickMenu");
    bar.btnMenu = menuBtn.getComponent("Sprite") as GameUIOperate["btnMenu"];
    bar.menuUpFrame = artFrame(BAR_ART.menuUp);
    bar.menuDownFrame = artFrame(BAR_ART.menuDown);
    const menu = box("menuNode", 90, 180, root, right, icons - 130);
    picture(menu, artFrame(BAR_ART.menuPanel));
    iconButton("btnSetting", BAR_ART.setting, menu, 0, 42, root, C, "onClickSetting");
    iconButton("btnAuto", BAR_ART.auto, menu, 0, -42, root, C, "onClickAuto");
    bar.menuNode = menu;
    bar.chatNodePrefab = chatDialogShortcutPrefab();
    bar.settingNode = settingPrefab();
    return root;
  });
}

export function singleUIOperatePrefab(): Prefab {
  return new Prefab("single_ui_node", () => {
    const { width, height } = view.getVisibleSize();
    const root = box("single_ui_node", 0, 0);
    const bar = root.addComponent(SingleUIOperate);
    const C = "SingleUIOperate";
    const left = -width / 2;

    const score = plate("scoreBg", root, left + 95, height / 2 - 40, TABLE_ART.singleScoreIcon, 150);
    score.text.node.name = "lb_score";
    bar.gameScore = score.text;

    bar.btnStartGame = pillButton(
      "btnStartGame",
      "开始游戏",
      "orange",
      root,
      0,
      -40,
      root,
      C,
      "onBtnClickStartGame",
    ).node;
    bar.btnContinueGame = pillButton(
      "btnContinueGame",
      "继续游戏",
      "green",
      root,
      0,
      -40,
      root,
      C,
      "onBtnClickContinueGame",
    ).node;

    const right = width / 2 - 50;
    const top = height / 2 - 110;
    bar.exitGameNode = iconButton("btnExit", BAR_ART.exit, root, right - 160, top, root, C, "onBtnClickExit");
    iconButton("btnQuestion", BAR_ART.help, root, right - 80, top, root, C, "onBtnClickQuestion");
    bar.setBtn = iconButton("btnSetting", BAR_ART.setting, root, right, top, root, C, "onBtnClickSetting");

    bar.seeAdCleanZeroBtn = iconButton(
      "btnCleanZero",
      BAR_ART.clearZero,
      root,
      260,
      height / 2 - 40,
      root,
      C,
      "onBtnClickSeeAdCleanZero",
    );
    const rec = iconButton(
      "btnRememberCard",
      BAR_ART.recorder,
      root,
      340,
      height / 2 - 40,
      root,
      C,
      "onBtnClickRememberCard",
    );
    bar.rememberCardBtn = rec;
    const dot = box("redDot", 40, 28, rec, 26, 26);
    picture(dot, artFrame(BAR_ART.badge));
    label(box("num", 40, 26, dot), "0", 18, WHITE);
    bar.redDot = dot;
    const bubbleNode = box("imgBubble", 300, 76, rec, -110, -70);
    picture(bubbleNode, artFrame(BAR_ART.bubble));
    label(box("text", 280, 40, bubbleNode, 0, 8), "今日次数已使用完，请明日再来", 20, BROWN);
    bar.imgBubble = bubbleNode;
    bar.settingNode = settingPrefab();
    bar.questionNodePrefab = singleQuestionDialogPrefab();
    return root;
  });
}
