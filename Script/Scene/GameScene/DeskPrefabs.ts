// The desk subtree as code: the three seat parents with the own seat, the face-down bottom cards, the
// waiting tip, the room label, and the top bar with the bottom-card box, the multiple badge, the clock
// and the card recorder. Browser flows and tests find the nodes by these names.
import { CARD_BACK } from "../../../assets/cards";
import { artFrame } from "../../../assets/register";
import { TABLE_ART } from "../../../assets/table-art";
import { Button, EventHandler, type Node, Prefab, view } from "../../../engine/index";
import { box, CREAM, label, picture, richText } from "../Public/PrefabKit";
import { cardSpritePrefab } from "./CardSpritePrefab";
import { chooseLaiZiPrefab } from "./ChoicePrefabs";
import { GameCardRecorder } from "./GameCardRecorder";
import { GameDesk } from "./GameDesk";
import { GameTopUI } from "./GameTopUI";
import { myPlayerNode, otherPlayerPrefab } from "./SeatPrefabs";

/**
 * The order sets the node names: entry i is headed by `name_${i + 3}` and counted by `count_${i +
 * 1}`. So "3" has name_3 and count_1, "2" has name_15 and count_13, and the two jokers end at
 * count_14 and count_15.
 */
const NUMBER_NAMES = ["3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A", "2", "小王", "大王"];
const PANE = { width: 540, height: 96 };
/**
 * 15 columns of 34 take 510 of the pane's 540, so a wider column or another entry soon runs over
 * the edge.
 */
const COLUMN = 34;
const BROWN = { r: 0x5a, g: 0x2e, b: 0x12 };

/**
 * The background of one recorder pane. `owner` is the node that carries the `GameCardRecorder`,
 * since the tap is handled there and not on the pane. All three panes get the same place, so they
 * cover one another when shown together.
 */
function pane(name: string, parent: Node, owner: Node, tappable: boolean): Node {
  const p = box(name, PANE.width, PANE.height, parent, 190, -32);
  // Anchored at the middle of its top edge, the pane hangs down from y -32, and its children's y
  // runs from 0 at the top to -96 at the bottom.
  p.setAnchorPoint(0.5, 1);
  picture(p, artFrame(TABLE_ART.recorderPane));
  if (tappable)
    p.addComponent(Button).clickEvents.push(EventHandler.create(owner, "GameCardRecorder", "onClickBg"));
  return p;
}

/** The card recorder: its button with the label, and the counts, played-cards and buy panes below it. */
export function cardRecorderPrefab(): Prefab {
  return new Prefab("GameCardRecorder", () => {
    const root = box("GameCardRecorder", 120, 48);
    const rec = root.addComponent(GameCardRecorder);
    const btn = box("btn_record", 120, 48, root);
    picture(btn, artFrame(TABLE_ART.recorderBtn));
    btn.addComponent(Button).clickEvents.push(EventHandler.create(root, "GameCardRecorder", "onClickBtn"));
    rec.btnRecord = btn;
    rec.lbTimer = label(box("lbTimer", 110, 36, btn), "记牌器", 22, CREAM);

    const counts = pane("countsPane", root, root, true);
    // The centre of the first column: -270 + 16 + 17 = -237. The last one is 14 * 34 further
    // right, at 239.
    const left = -PANE.width / 2 + 16 + COLUMN / 2;
    NUMBER_NAMES.forEach((text, i) => {
      const x = left + i * COLUMN;
      // Names of two characters, "10" among them, get the smaller type so that they fit the
      // column.
      label(box(`name_${i + 3}`, COLUMN, 30, counts, x, -30), text, text.length > 1 ? 15 : 20, BROWN).bold =
        true;
      label(box(`count_${i + 1}`, COLUMN, 30, counts, x, -66), "0", 22, BROWN).bold = true;
    });
    const mark = box("laizi_icon", 20, 20, counts);
    picture(mark, artFrame("card_wild_mark"));
    mark.active = false;
    rec.countsPane = counts;

    const played = pane("playedPane", root, root, true);
    // Builds one line of the played pane and returns its rich text, which the recorder keeps for
    // filling in the plays. The title ends at x -192 and the plays begin at -179, so the two do
    // not touch.
    const row = (name: string, y: number) => {
      const r = box(name, PANE.width - 24, 36, played, 0, y);
      label(box("title", 60, 30, r, -PANE.width / 2 + 48, 0), name, 20, BROWN).bold = true;
      const plays = box("plays", PANE.width - 110, 30, r, 36, 0);
      const text = richText(plays, "", 20, PANE.width - 110);
      // Unlike `label`, this `richText` call is given no colour, so the node is coloured instead.
      plays.color = BROWN;
      return text;
    };
    rec.leftPlays = row("上家", -30);
    rec.rightPlays = row("下家", -66);
    rec.playedPane = played;

    // The one pane without a tap handler of its own; its item carries a button.
    const buy = pane("buyPane", root, root, false);
    const item = box("recorde_buy_item", PANE.width - 24, 48, buy, 0, -36);
    label(box("txt_name", 300, 36, item, -90, 0), "", 22, BROWN);
    const buyBtn = box("btn_buy", 140, 44, item, 170, 0);
    picture(buyBtn, artFrame("btn_orange"));
    buyBtn.addComponent(Button);
    label(box("txt_money", 120, 36, buyBtn), "", 22, CREAM);
    rec.buyItemTemplate = item;
    rec.buyPane = buy;
    return root;
  });
}

/** The top bar at the top edge of the table. */
function topBar(parent: Node): Node {
  const size = view.getVisibleSize();
  // The bar is 80 high and centred 44 below the screen's top edge, which leaves a gap of 4 above
  // it.
  const bar = box("GameTopUI", size.width, 80, parent, 0, size.height / 2 - 44);
  const top = bar.addComponent(GameTopUI);
  top.cardSpritePrefab = cardSpritePrefab();
  top.cardRecorderPrefab = cardRecorderPrefab();
  top.bottomBgFrame1 = artFrame(TABLE_ART.bottomBox1);
  top.bottomBgFrame2 = artFrame(TABLE_ART.bottomBox2);
  const bg = box("bottomBg", 210, 76, bar);
  // `picture` returns the sprite, and that is what the bar keeps, together with both box frames;
  // the box starts with the first.
  top.bottomBg = picture(bg, top.bottomBgFrame1);
  top.bottomCardShowNode = box("bottomCardShowNode", 10, 10, bg);
  const holder = box("bottomCardShowPlaceholder", 10, 10, bg);
  // Centres at -50, 0 and 50 leave 10 between places 40 wide.
  for (let i = 0; i < 3; i++)
    picture(box(`placeholder_${i}`, 40, 56, holder, (i - 1) * 50, 0), artFrame(TABLE_ART.bottomPlaceholder));
  top.bottomCardShowPlaceholder = holder;
  // The box reaches to x 105, so the badge, spanning 94 to 158, sticks out over its right edge.
  const badge = box("imgBottomMul", 64, 30, bg, 126, 20);
  picture(badge, artFrame(TABLE_ART.multipleBadge));
  top.imgBottomMul = badge;
  top.lbMulitple = label(box("lbMulitple", 60, 26, badge), "", 20, CREAM);
  top.imgMulitpleLimit = box("imgMulitpleLimit", 40, 30, bg, 126, -20);
  // An empty node: the bar gets the recorder as a prefab and this as its slot, so no recorder
  // exists in the tree built here.
  top.recorderSlot = box("recorderSlot", 10, 10, bar, -size.width / 2 + 250, 6);
  const clock = label(box("lbTimer", 100, 36, bar, size.width / 2 - 80, 6), "", 24, CREAM);
  clock.outline = { color: { r: 58, g: 31, b: 14 }, width: 2 };
  top.lbTimer = clock;
  return bar;
}

/**
 * The desk: the own seat under "selfPlayerNode" (the table scene may hand in its own), the two opponent
 * parents, the bottom cards, the waiting tip, the room label and the top bar.
 */
export function gameDeskNode(ownSeat: Node = myPlayerNode()): Node {
  // Read once for the whole desk: the places below are worked out from the centre with this size
  // and are not followed up here if it changes.
  const size = view.getVisibleSize();
  const root = box("GameDesk", size.width, size.height);
  const self = box("selfPlayerNode", size.width, size.height, root);
  self.addChild(ownSeat);
  const right = box("rightPlayerNode", 10, 10, root, size.width / 2 - 90, 120);
  const left = box("leftPlayerNode", 10, 10, root, -size.width / 2 + 90, 120);
  const backs = box("bottomCardNode", 200, 90, root, 0, 150);
  for (let i = 0; i < 3; i++) {
    // Steps of 64 for backs 58 wide leave 6 between them, and the three take 186 of the parent's
    // 200.
    const b = box(`bottomBack_${i}`, 58, 79, backs, (i - 1) * 64, 0);
    picture(b, artFrame(CARD_BACK));
  }
  const tipBg = box("waitTipBg", 460, 56, root, 0, 20);
  picture(tipBg, artFrame(TABLE_ART.waitTip));
  const tip = richText(box("waitCallScoretips", 440, 40, tipBg), "", 26, size.width - 200);
  tip.node.color = CREAM;
  const roomName = label(box("roomName", 400, 30, root, 0, -120), "", 22, { r: 0xe9, g: 0xd9, b: 0xa8 });
  const bar = topBar(root);
  // The component gets its parts through the fields below, so a new part needs both a node above
  // and a field here.
  const desk = root.addComponent(GameDesk);
  desk.selfPlayerParent = self;
  desk.rightPlayerParent = right;
  desk.leftPlayerParent = left;
  desk.otherPlayerPrefab = otherPlayerPrefab();
  desk.bottomCardNode = backs;
  desk.waitCallScoretips = tip;
  // Takes the reel's prefab, not a `ChooseLaiZiControl`, in spite of the field's name.
  desk.chooseLaiziControl = chooseLaiZiPrefab();
  desk.topBarNode = bar;
  desk.roomName = roomName;
  return root;
}
