/*
 * Builds the settlement panel's node tree in code and hands its parts to a GameResult component on
 * the root. The builder loads the component with the win, fail and note frames, then creates the
 * background, one seat, the breakdown lines and the button sets, storing the nodes and labels it
 * needs in its fields. Buttons carry only a component name and a method name, so renaming a
 * handler in GameResult without changing the string here breaks the tap. Alternative button sets
 * share the same places, so all but the normal row start inactive.
 */
import {
  NOTE_BANKRUPT,
  NOTE_TOP_LIMIT,
  NOTE_UP_LIMIT,
  RESULT_BUBBLE,
  RESULT_FAIL_BG,
  RESULT_FAIL_TITLE,
  RESULT_LORD_ICON,
  RESULT_SEAT,
  RESULT_WIN_BG,
  RESULT_WIN_TITLE,
  SINGLE_SCORE_ICON,
  ZOBI_ICON,
} from "../../../../assets/overlay-art";
import { artFrame } from "../../../../assets/register";
import { BlockInputEvents, instantiate, Label, type Node, Prefab, view } from "../../../../engine/index";
import { playerHeadPrefab } from "../../../Common/PlayerHeadPrefab";
import { box, button, CREAM, fitLabel, label, picture, pillButton, WHITE } from "../../Public/PrefabKit";
import { GameResult } from "./GameResult";
import { BREAKDOWN_NAMES } from "./SettlementText";

const NAME = "GameResult";
const GOLD = { r: 0xff, g: 0xd8, b: 0x6a };

/**
 * Builds one seat at the centre of its parent. No component field receives the seat's inner nodes,
 * so their names are the only handle on them and must stay as they are.
 */
function seatTemplate(root: Node, parent: Node): Node {
  const seat = box("playerNode", 190, 250, parent, 0, 0);
  picture(seat, artFrame(RESULT_SEAT));
  const head = instantiate(playerHeadPrefab(96));
  head.name = "player_head";
  head.setPosition(0, 48);
  seat.addChild(head);
  picture(box("lordIconImg", 48, 40, seat, -52, 100), artFrame(RESULT_LORD_ICON));
  // A long name wraps onto a second line (between the head and the money) before it shrinks.
  fitLabel(box("nameLabel", 170, 52, seat, 0, -26), "", 24, CREAM).enableWrapText = true;
  picture(box("moneyIconImg", 34, 34, seat, -70, -76), artFrame(ZOBI_ICON));
  const money = fitLabel(box("moneyLabel", 130, 44, seat, 14, -76), "", 32, WHITE);
  money.bold = true;
  const note = box("btn_bubble", 44, 44, seat, 68, 100);
  // The picture starts without a frame because it depends on the hand: the candidate frames are
  // stored on the component by the builder below.
  picture(note, null);
  button(note, root, NAME, "onClickTipFlag");
  const bubble = box("bubble", 300, 110, note, -40, 70);
  picture(bubble, artFrame(RESULT_BUBBLE));
  const desc = label(box("txt_desc", 270, 60, bubble, 0, 8), "", 20, undefined, 270);
  desc.horizontalAlign = Label.HorizontalAlign.CENTER;
  // The bubble is a child of the note button, so it also disappears whenever the note itself is
  // inactive.
  bubble.active = false;
  return seat;
}

export function gameResultPrefab(taskNodePrefab: Prefab | null = null): Prefab {
  return new Prefab(NAME, () => {
    // Read inside the builder, so the root takes the visible size at the time the builder runs,
    // not when gameResultPrefab is called.
    const size = view.getVisibleSize();
    const root = box(NAME, size.width, size.height);
    // Keeps touches from falling through the panel to the table beneath it.
    root.addComponent(BlockInputEvents);
    const r = root.addComponent(GameResult);
    r.winBgFrame = artFrame(RESULT_WIN_BG);
    r.failBgFrame = artFrame(RESULT_FAIL_BG);
    r.winTitleFrame = artFrame(RESULT_WIN_TITLE);
    r.failTitleFrame = artFrame(RESULT_FAIL_TITLE);
    r.upLimitFrame = artFrame(NOTE_UP_LIMIT);
    r.topLimitFrame = artFrame(NOTE_TOP_LIMIT);
    r.bankruptFrame = artFrame(NOTE_BANKRUPT);
    r.singleScoreIcon = artFrame(SINGLE_SCORE_ICON);
    r.taskNodePrefab = taskNodePrefab;

    const bg = box("winBgImg", 900, 580, root, 0, -10);
    r.winBgImg = picture(bg, r.failBgFrame);
    r.titleImg = picture(box("titleImg", 360, 90, bg, 0, 290), r.failTitleFrame);
    const back = pillButton("btnReturn", "返回大厅", "blue", bg, -355, 255, root, NAME, "onBtnClickReturn");
    back.node.setContentSize(170, 60);
    // The caption has its own box, so it is narrowed together with the button; at 140 within 170
    // it keeps 15 free on either side.
    back.caption.node.setContentSize(140, 40);

    const players = box("playersNode", 640, 250, bg, 0, 95);
    seatTemplate(root, players);
    r.playersNode = players;

    const lines = box("infoLines", 820, 80, bg, 0, -90);
    // Four columns 205 apart in two rows, in the order of BREAKDOWN_NAMES, which breakdownLines
    // also follows, so index i means the same line in both. For i = 5 the column is 1, giving x =
    // -307 + 205 = -102 and y = -20. Labels 195 wide leave a gap of 10.
    r.infoLabelArray = BREAKDOWN_NAMES.map((name, i) => {
      const x = -307 + (i % 4) * 205;
      const y = i < 4 ? 20 : -20;
      return fitLabel(box(`info_${i}`, 195, 36, lines, x, y), `${name}--`, 24, GOLD);
    });
    r.costLabel = fitLabel(box("costLabel", 600, 34, bg, 0, -150), "", 22, CREAM);

    const normal = box("normalBtnNode", 820, 90, bg, 0, -222);
    const left = pillButton("leftBtn", "换桌开局", "blue", normal, -250, 0, root, NAME, "clickLeftBtn");
    const good = pillButton("goodCardBtn", "好牌开局", "green", normal, 0, 0, root, NAME, "clickGoodCardBtn");
    const right = pillButton("rightBtn", "再来一局", "orange", normal, 250, 0, root, NAME, "clickRightBtn");
    const imgBubble = box("img_bubble", 120, 40, right.node, 60, 50);
    picture(imgBubble, artFrame(RESULT_BUBBLE));
    fitLabel(box("txt", 100, 28, imgBubble, 0, 4), "送红包券", 18);
    imgBubble.active = false;
    // Hidden twice over: showing this bubble takes both making it active and raising its opacity.
    imgBubble.opacity = 0;
    r.leftBtn = left.node;
    r.goodCardBtn = good.node;
    r.rightBtn = right.node;
    r.normalBtnNode = normal;

    // Covers part of the area used by the seats and the breakdown lines, so it starts inactive.
    const single = box("singleDetailsNode", 600, 360, bg, 0, -10);
    fitLabel(box("scoreCaption", 220, 50, single, -90, 90), "我的分数：", 34, CREAM);
    const score = fitLabel(box("lbScore", 220, 60, single, 110, 90), "0", 44, GOLD);
    score.bold = true;
    pillButton("btnDetails", "结算详情", "blue", single, -130, -120, root, NAME, "onBtnClickSingleDetails");
    // Has the same node name and handler as the button created under bg further down. Only that
    // outer one is stored in a field; this one has to be looked up by name below
    // singleDetailsNode.
    const cleanInPanel = pillButton(
      "seeAdCleanZero",
      "负分清零",
      "orange",
      single,
      130,
      -120,
      root,
      NAME,
      "onBtnClickSeeAdCleanZero",
    );
    cleanInPanel.node.active = false;
    single.active = false;
    r.singleDetailsNode = single;

    const cleanOuter = pillButton(
      "seeAdCleanZero",
      "负分清零",
      "orange",
      bg,
      0,
      -222,
      root,
      NAME,
      "onBtnClickSeeAdCleanZero",
    );
    cleanOuter.node.active = false;
    r.seeAdCleanZero = cleanOuter.node;
    // Sits at the same spot as the outer seeAdCleanZero and the middle of the normal row, so
    // showing it together with either would stack the buttons.
    const cont = pillButton(
      "singleContinueGame",
      "继续游戏",
      "green",
      bg,
      0,
      -222,
      root,
      NAME,
      "onBtnClickSingleContinueGame",
    );
    cont.node.active = false;
    r.singleContinueGame = cont.node;

    // Placed from the root's centre towards the top right corner. With a visible size of 1280 by
    // 720 the centre is at (520, 270), which leaves 20 free on the right and 30 above.
    const hf = box("hfTaskParentNode", 200, 120, root, size.width / 2 - 120, size.height / 2 - 90);
    hf.active = false;
    r.hfTaskParentNode = hf;
    return root;
  });
}
