/*
 * Builds the hall's top bar as a node tree and hands the nodes, labels and nested prefabs to the
 * HallTopMenu component on its root, which works on them later. Two faces of full width lie in the
 * same place: one with head, nickname, balances and a row of buttons, the other with a back
 * button, a title and balances. The second starts inactive, so a new bar shows the first. Clicks
 * are bound by component and method name, to the root for the bar's own buttons and to the hall
 * node for the plus buttons.
 */
import { Button, Label, Layout, type Node, Prefab, view } from "../../../engine/index";
import { userHeadPrefab } from "../../Common/UserHeadPrefab";
import { box, button, CREAM, label, picture, WHITE } from "../Public/PrefabKit";
import { hbExchangePrefab } from "./Dialog/HBExchange/HBExchangePrefab";
import { personalPrefab } from "./Dialog/PersonalPrefab";
import { signPrefab } from "./Dialog/SignPrefab";
import { taskDialogPrefab } from "./Dialog/TaskDialogPrefab";
import { hallFrame, ROOM_ART_KEYS } from "./HallArt";
import { balancePlate, MENU_BTN_W, menuButton } from "./HallMenuKit";
import { HallTopMenu } from "./HallTopMenu";

export const TOP_BAR_H = 110;
/**
 * Distance between the centres of neighbouring buttons in the row, before the row's scale.
 */
const ROW_STEP = 110;
const C = "HallTopMenu";

/** The top bar with its two faces; `hall` is the canvas that carries the "+" button's handler. */
export function hallTopMenuPrefab(hall: Node): Prefab {
  return new Prefab("HallTopMenu", () => {
    // Read inside the builder, so the positions fit the view as it is when the bar is built; x
    // runs from the centre, hence the left edge at minus half the width.
    const width = view.getVisibleSize().width;
    const left = -width / 2;
    const root = box("hallTopMenu", width, TOP_BAR_H);
    const menu = root.addComponent(HallTopMenu);
    menu.hbExchangeNode = hbExchangePrefab();
    picture(box("topBg", width, TOP_BAR_H, root), hallFrame("hall_top_bar"));

    const one = box("hallLevelOne", width, TOP_BAR_H, root);
    menu.hallLevelOne = one;
    const head = box("imgHead", 90, 90, one, left + 64, 0);
    menu.imgHead = head;
    menu.pfHead = userHeadPrefab(86);
    button(head, root, C, "clickUserHead");
    const nick = label(box("lbNickname", 300, 34, one, left + 270, 24), "", 26, CREAM);
    nick.horizontalAlign = Label.HorizontalAlign.LEFT;
    // With the anchor on the left edge, x means where the text begins, so it is set again below;
    // names of different length then start at the same point beside the head.
    nick.node.setAnchorPoint(0, 0.5);
    nick.node.x = left + 122;
    nick.bold = true;
    menu.lbNickname = nick;
    const zobi1 = balancePlate("nodeZobi1", "popup_zobean", one, left + 236, -22, "lbZobi1");
    menu.lbZobi1 = zobi1.count;
    plus(zobi1.plate, hall);
    menu.nodeDiamond1 = balancePlate("nodeDiamond1", "popup_diamond", one, left + 500, -22).plate;

    const row = box("btnRow", ROW_STEP * 4, TOP_BAR_H, one);
    menu.btnRow = row;
    menu.btnRowLeftX = left + 620;
    // Anchor 0 makes the row's x its left edge, and the scale shrinks it towards that edge. One
    // step of 110 is thus 93.5 on screen.
    row.setAnchorPoint(0, 0.5);
    row.x = menu.btnRowLeftX;
    row.setScale(0.85, 0.85);
    // The shown buttons stand side by side from the row's anchor: its left edge, or its right on narrow screens.
    row.addComponent(Layout).spacingX = ROW_STEP - MENU_BTN_W;
    // Centre of slot i from the row's left edge: slot 0 lies half a button in, slot 1 a further
    // 110 along.
    const at = (i: number) => MENU_BTN_W / 2 + ROW_STEP * i;
    menu.btnExchangeMall = menuButton(
      "btn_exchange",
      "btnExchangeMall",
      row,
      at(0),
      0,
      root,
      C,
      "clickBtnHbExchangeNode",
    );
    const video = box("seeVideoNode", MENU_BTN_W, 116, row, at(1), 0);
    menu.seeVideoNode = video;
    const videoBtn = menuButton("btn_video", "btnSeeVideo", video, 0, 0, root, C, "clickVideoAdBtn");
    menu.btnSeeVideo = videoBtn.getComponent(Button);
    const caption = label(box("lbSeeVideo", 96, 24, video, 0, -39), "免费领币", 17, WHITE);
    caption.bold = true;
    menu.lbSeeVideo = caption;
    const bubble = box("sp_bubble", 180, 62, video, 0, 74);
    picture(bubble, hallFrame("hall_bubble"));
    label(box("label", 170, 30, bubble, 0, 8), "领红包券啦~", 20, WHITE).bold = true;
    bubble.active = false;
    menu.imgBubble = bubble;
    video.active = false;
    menu.btnSign = menuButton("btn_sign", "btnSign", row, at(2), 0, root, C, "clickBtnSign");
    menu.signNode = signPrefab();
    menu.personalNode = personalPrefab();
    menu.taskNode = taskDialogPrefab();
    menu.btnAddOil = menuButton("btn_task", "btnAddOil", row, at(3), 0, root, C, "clickBtnAddoil");

    const two = box("hallLevelTwo", width, TOP_BAR_H, root);
    two.active = false;
    menu.hallLevelTwo = two;
    const back = box("btnBack", 80, 80, two, left + 60, 0);
    picture(back, hallFrame("hall_back"));
    button(back, root, C, "clickBtnBack");
    // On a narrow screen (4:3) the title moves left, clear of the balance plate (its left edge 520 left
    // of the right edge; the title is 306 wide as drawn).
    const title = box("txtPlaytype", 360, 74, two, Math.min(-150, width / 2 - 520 - 160), 0);
    // 360 * 0.85 = 306, so half the title is 153. At width 960 its x is -200 and its right edge
    // -47, just left of the plate's edge at -40; at width 1280 the -150 applies.
    title.setScale(0.85, 0.85);
    // Frames that hallFrame returns as null are dropped, so the list can be shorter than
    // ROOM_ART_KEYS.
    menu.txtPlaytypeArr = ROOM_ART_KEYS.map((k) => hallFrame(`hall_title_${k}`)).filter((f) => f !== null);
    menu.txtPlaytype = picture(title, menu.txtPlaytypeArr[0] ?? null);
    const zobi2 = balancePlate("nodeZobi2", "popup_zobean", two, width / 2 - 410, 0, "lbZobi2");
    menu.lbZobi2 = zobi2.count;
    plus(zobi2.plate, hall);
    menu.nodeDiamond2 = balancePlate("nodeDiamond2", "popup_diamond", two, width / 2 - 150, 0).plate;
    return root;
  });
}

/**
 * The handler is looked up on `hall`, not on the bar's root, so that node needs a HallScene
 * component with clickChargeBeanBtn.
 */
function plus(plate: Node, hall: Node): void {
  const n = box("btnAddZobi", 40, 40, plate, 120, 0);
  picture(n, hallFrame("hall_plus"));
  button(n, hall, "HallScene", "clickChargeBeanBtn");
}
