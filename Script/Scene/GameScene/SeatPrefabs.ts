// The seats as code: the own seat's node (the table scene places it under the own-seat parent as
// "self_player") and the opponent-seat prefab the desk instantiates twice. Both bind the parts every
// seat shares; browser flows and tests find their nodes by these names.
import { buttonFrameName } from "../../../assets/art-names";
import { artFrame } from "../../../assets/register";
import { STATUS_MARK_TEXTS, statusMarkName, TABLE_ART } from "../../../assets/table-art";
import {
  Button,
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  Sprite,
  view,
} from "../../../engine/index";
import { PlayerHead } from "../../Common/PlayerHead";
import { playerHeadPrefab } from "../../Common/PlayerHeadPrefab";
import { box, CREAM, label, picture, WHITE } from "../Public/PrefabKit";
import type { BasePlayer, ResultFont } from "./BasePlayer";
import { cardSpritePrefab } from "./CardSpritePrefab";
import { lzChoosePanelPrefab } from "./ChoicePrefabs";
import { chatBubblePrefab } from "./Layer/ChatPrefabs";
import { playerInfoPrefab } from "./Layer/PlayerInfoPrefab";
import { barSpread, MyPlayer } from "./MyPlayer";
import { OtherPlayer } from "./OtherPlayer";

export const WIN_FONT: ResultFont = {
  color: { r: 255, g: 214, b: 74 },
  outline: { r: 138, g: 75, b: 34 },
  fontSize: 40,
  lead: "+",
};
export const FAIL_FONT: ResultFont = {
  color: { r: 190, g: 214, b: 255 },
  outline: { r: 31, g: 76, b: 140 },
  fontSize: 40,
  lead: "-",
};

const BUTTON = { width: 160, height: 64 };
const BAR_Y = -60;

/** The result label at game over. */
function resultLabelPrefab(): Prefab {
  return new Prefab("ResultLabel", () => {
    const n = box("resultLabel", 180, 48);
    label(n, "", 40, WHITE).bold = true;
    return n;
  });
}

/** The head, name, clock, status mark, role and double icons, and the hand, played and result areas. */
function bindSeatParts(
  seat: BasePlayer,
  root: Node,
  parts: Node,
  head: { x: number; y: number },
  headSize: number,
) {
  seat.uiSpriteArray = STATUS_MARK_TEXTS.map((_, i) => artFrame(statusMarkName(i)));
  seat.winfailLabelPrefab = resultLabelPrefab();
  seat.cardSpritePrefab = cardSpritePrefab();
  seat.pfChatBubble = chatBubblePrefab();
  seat.infoNodePrefab = playerInfoPrefab();
  seat.winFont = WIN_FONT;
  seat.failFont = FAIL_FONT;
  seat.sfLordIcon = artFrame(TABLE_ART.lordIcon);
  seat.sfFarmerIcon = artFrame(TABLE_ART.farmerIcon);
  const headNode = instantiate(playerHeadPrefab(headSize));
  headNode.name = "headNode";
  headNode.setPosition(head.x, head.y);
  root.addChild(headNode);
  seat.headNode = headNode.getComponent(PlayerHead);
  const name = label(box("nameLabel", 180, 30, root, head.x, head.y - headSize / 2 - 18), "", 22, CREAM);
  name.outline = { color: { r: 58, g: 31, b: 14 }, width: 2 };
  seat.nameLabel = name;
  const lord = box("lordIconImg", 48, 48, root, head.x - headSize / 2, head.y + headSize / 2 - 8);
  seat.lordIconImg = picture(lord, artFrame(TABLE_ART.lordIcon));
  const icon = (n: string, art: string, x: number, y: number) => {
    const node = box(n, 36, 36, parts, x, y);
    picture(node, artFrame(art));
    return node;
  };
  seat.doubleIconImg = icon(
    "doubleIconImg",
    TABLE_ART.doubleIcon,
    head.x + headSize / 2,
    head.y + headSize / 2 - 8,
  );
  seat.superDoubleIconImg = icon(
    "superDoubleIconImg",
    TABLE_ART.superDoubleIcon,
    head.x + headSize / 2,
    head.y + headSize / 2 - 8,
  );
}

function clock(parent: Node, x: number, y: number): { node: Node; num: Label } {
  const node = box("clockNode", 80, 90, parent, x, y);
  picture(node, artFrame(TABLE_ART.clock));
  const num = label(box("clockNumLabel", 60, 40, node, 0, -6), "0", 30, { r: 0x8a, g: 0x4b, b: 0x22 });
  num.bold = true;
  return { node, num };
}

function bar(name: string, parent: Node): Node {
  const n = box(name, 1000, BUTTON.height, parent, 0, BAR_Y);
  n.active = false;
  return n;
}

/** A bar button whose click calls the own seat's handler with its value as click data. */
function barButton(
  bar: Node,
  owner: Node,
  name: string,
  caption: string,
  colour: string,
  x: number,
  handler: string,
  value = "",
): Node {
  // On a screen narrower than 1280 the bar draws in and its buttons shrink with it.
  const spread = barSpread(view.getVisibleSize().width);
  const n = box(name, BUTTON.width, BUTTON.height, bar, x * spread, 0);
  n.setScale(spread);
  const face = box("face", BUTTON.width, BUTTON.height, n);
  picture(face, artFrame(buttonFrameName(colour)));
  n.addComponent(Button).clickEvents.push(EventHandler.create(owner, "MyPlayer", handler, value));
  const text = label(box("label", BUTTON.width - 16, 40, n, 0, 3), caption, 26, WHITE);
  text.bold = true;
  return n;
}

/** The own seat: the whole visible area, its hand band along the bottom edge. */
export function myPlayerNode(): Node {
  const size = view.getVisibleSize();
  const root = box("self_player", size.width, size.height);
  root.attrs.playerScript = "MyPlayer";
  const seat = root.addComponent(MyPlayer);
  const hand = box("handCardNode", size.width, 240, root, -size.width / 2, -size.height / 2);
  hand.setAnchorPoint(0, 0);
  seat.handCardNode = hand;
  // The played hand stands above the status mark and the hand-type label (30 below the middle).
  seat.playCardNode = box("playCardNode", 10, 10, root, 0, 110);
  const mark = box("doubleSprite", 150, 60, root, 0, -10);
  seat.doubleSprite = picture(mark, null);
  seat.doubleSprite.sizeMode = Sprite.SizeMode.TRIMMED;
  const c = clock(root, 0, BAR_Y);
  seat.clockNode = c.node;
  seat.clockNumLabel = c.num;
  // The head sits at the visible left edge, low enough to leave the left seat's result label above it.
  const head = { x: -size.width / 2 + 48, y: -70 };
  // The label rises 115 from over the hand to end right of the own head and its icons, at its height.
  seat.resultNode = box("resultNode", 10, 10, root, head.x + 108, head.y - 115);
  bindSeatParts(seat, root, root, head, 96);
  // The icons go to the head's right, under the left seat's result label.
  seat.lordIconImg!.node.setPosition(head.x + 72, head.y + 24);
  seat.doubleIconImg!.setPosition(head.x + 72, head.y - 20);
  seat.superDoubleIconImg!.setPosition(head.x + 72, head.y - 20);
  // The seat's position the bubble and the player card are measured from: the bubble then stands
  // right of the head between the play bar and the left seat's plates and result, and the card's
  // pointer (its lower left) aims at the head.
  const point = box("seatPoint", 0, 0, root, head.x + 176 + 508, -28 + 264);
  seat.seatPointNode = point;
  seat.bubblePointNode = point;
  // The name starts at the screen's edge and runs right, under the head; the show-card badge sits on
  // the head's upper left, clear of the name and of the bid clock right of the head.
  const name = seat.nameLabel!.node;
  name.setAnchorPoint(0, 0.5);
  name.x = -size.width / 2 + 6;
  const mp = box("mingpaiIconImg", 36, 36, root, head.x - 28, head.y + 30);
  picture(mp, artFrame(TABLE_ART.mingpaiIcon));
  seat.mingpaiIconImg = mp;

  const opts = box("opts", 10, 10, root);
  seat.optsNode = opts;
  // The show-card bar is the button itself, its text in its child "label".
  const mpBtn = barButton(opts, root, "mingPaiBtn", "明牌(4)", "blue", 0, "onClickMingPai");
  mpBtn.y = BAR_Y;
  mpBtn.active = false;
  seat.mingPaiBtnNode = mpBtn;

  const score = bar("callScoreBar", opts);
  ["不叫", "1 分", "2 分", "3 分"].forEach((t, i) => {
    barButton(
      score,
      root,
      `btnCallScore_${i}`,
      t,
      i === 0 ? "blue" : "orange",
      -330 + i * 220,
      "onBtnCallScore",
      String(i),
    );
  });
  seat.callScoreBtnNode = score;
  const call = bar("callLordBar", opts);
  barButton(call, root, "btnNoCallLord", "不叫", "blue", -110, "onBtnCallLord", "0");
  barButton(call, root, "btnCallLord", "叫地主", "orange", 110, "onBtnCallLord", "1");
  seat.callLordBtnNode = call;
  const snatch = bar("snatchLordBar", opts);
  barButton(snatch, root, "btnNoSnatchLord", "不抢", "blue", -110, "onBtnSnatchLord", "0");
  barButton(snatch, root, "btnSnatchLord", "抢地主", "orange", 110, "onBtnSnatchLord", "1");
  seat.snatchLordBtnNode = snatch;
  const dbl = bar("doubleBar", opts);
  barButton(dbl, root, "btnNoDouble", "不加倍", "blue", 150, "onBtnCallDouble", "1");
  barButton(dbl, root, "btnDouble", "加倍x2", "orange", -150, "onBtnCallDouble", "2");
  barButton(dbl, root, "btnSuperDouble", "超级加倍x4", "orange", 330, "onBtnCallDouble", "4");
  seat.doubleBtnNode = dbl;
  const play = bar("playCardBar", opts);
  barButton(play, root, "passCardBtn", "不出", "blue", -390, "onPassPlayCards");
  barButton(play, root, "unSelectCardBtn", "放下", "blue", -170, "onBtnClickDownCard");
  barButton(play, root, "tipCardBtn", "提示", "green", 50, "onTipPlayCards");
  barButton(play, root, "playCardBtn", "出牌", "orange", 370, "onPlayCards");
  seat.playCardBtnNode = play;
  // Between the bar and the hand, clear of the status marks over the bar.
  const cannot = label(box("lbCannotDouble", 700, 30, opts, 0, BAR_Y - 50), "", 22, CREAM);
  cannot.node.active = false;
  seat.lbCannotDouble = cannot;

  const auto = barButton(root, root, "autoTipBtn", "取消托管", "green", 0, "onBtnCancelAuto");
  auto.setPosition(0, BAR_Y);
  auto.active = false;
  seat.autoTipBtn = auto;
  seat.lzChoosePanelPre = lzChoosePanelPrefab();
  return root;
}

let otherPrefab: Prefab | null = null;

/** The opponent seat, drawn as the right seat; `initSeatPos` mirrors it for the left one. */
export function otherPlayerPrefab(): Prefab {
  otherPrefab ??= new Prefab("OtherPlayer", () => {
    const root = box("OtherPlayer", 120, 200);
    root.attrs.playerScript = "OtherPlayer";
    const seat = root.addComponent(OtherPlayer);
    const headBg = box("headBg", 108, 108, root, 0, 40);
    picture(headBg, artFrame(TABLE_ART.countPlate));
    seat.headBg = headBg;
    const items = box("items", 10, 10, root);
    seat.items = items;
    bindSeatParts(seat, root, items, { x: 0, y: 40 }, 96);
    seat.headIcon = seat.headNode?.node ?? null;

    // The hand area is one of the per-hand widgets: clearing the seat hides it with the others.
    const hand = box("handCardNode", 10, 10, items, -94, 64);
    hand.active = false;
    seat.handCardNode = hand;
    const bg = box("perspectiveShowBg", 100, 96, hand, 5, 0);
    bg.setAnchorPoint(1, 0.5);
    bg.zIndex = -1;
    picture(bg, artFrame(TABLE_ART.perspectiveBg));
    bg.active = false;
    seat.perspectiveShowBg = bg;

    const count = box("cardNumNode", 64, 44, items, -80, 30);
    picture(count, artFrame(TABLE_ART.countPlate));
    seat.cardNumNode = count;
    const num = label(box("cardNumLabel", 60, 36, count), "0", 28, { r: 255, g: 214, b: 74 });
    num.bold = true;
    seat.cardNumLabel = num;
    const money = box("moneyBgImg", 160, 36, items, 0, -70);
    picture(money, artFrame(TABLE_ART.moneyPlate));
    seat.moneyBgImg = money;
    const coin = box("moneyIconImg", 30, 30, root, -58, -70);
    seat.moneyIconImg = picture(coin, artFrame(TABLE_ART.moneyIcon));
    seat.singleScoreIcon = artFrame(TABLE_ART.singleScoreIcon);
    const cash = label(box("moneyLabel", 110, 30, root, 10, -70), "", 22, { r: 255, g: 230, b: 160 });
    seat.moneyLabel = cash;

    const eye = box("perspectiveBtn", 64, 64, items, -125, -112);
    picture(eye, artFrame(TABLE_ART.perspectiveBtn));
    eye
      .addComponent(Button)
      .clickEvents.push(EventHandler.create(root, "OtherPlayer", "onBtnClickPerspectiveBtn"));
    eye.active = false;
    seat.perspectiveBtn = eye;

    // The clock stands under the count, beside the name and the money plate: by this seat's head, far
    // from the own one, and within 250 of the screen's edge, where the own player card does not reach.
    const c = clock(root, -120, -38);
    seat.clockNode = c.node;
    seat.clockNumLabel = c.num;
    const mark = box("doubleSprite", 150, 60, root, -250, 40);
    seat.doubleSprite = picture(mark, null);
    seat.doubleSprite.sizeMode = Sprite.SizeMode.TRIMMED;
    // The played hand stands beside the name, below the bubble's line.
    seat.playCardNode = box("playCardNode", 10, 10, root, -110, -90);
    // The label rises 115 to end under the money plate, growing away from the screen's edge.
    seat.resultNode = box("resultNode", 10, 10, root, 70, -229);
    // The player card's offsets are measured from the table's middle as a 1280 wide table has it.
    seat.seatPointNode = box("seatPoint", 0, 0, root, -550, -114);
    return root;
  });
  return otherPrefab;
}
