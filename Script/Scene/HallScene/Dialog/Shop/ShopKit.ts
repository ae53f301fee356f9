// What the tabbed full-screen shops share (the store and the exchange centre): the frame with its
// title, balances and close cross, the tab column with its selection background, the grid list with its
// empty notice, the follow hook run on closing, and the tab selection itself.
import {
  Button,
  type EventTouch,
  globalEvent,
  Layout,
  type Node,
  type ScrollView,
  Sprite,
} from "../../../../../engine/index";
import type { EClientModuleId } from "../../../../Common/TypeDefs";
import { facade } from "../../../../ZKCore/FacadeRef";
import { chargeFrame } from "../../../Public/ChargeDialogs/ChargeArt";
import { popupFrame } from "../../../Public/PopupArt";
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
  scrollArea,
} from "../../../Public/PrefabKit";

export const TAB_WIDTH = 200;
const TAB_X = -480;
const LIST_WIDTH = 970;
const LIST_HEIGHT = 470;

export interface ShopFrame {
  root: Node;
  panel: Node;
  /** The list's scroll view and its grid content. */
  scroll: ScrollView;
  content: Node;
  empty: Node;
  tabs: Node[];
  bgSelect: Node;
  bgTabs: Node;
  balances: Record<string, Node>;
}

/**
 * The frame: title, tabs (captions in order, each calling `handler` with its custom data "1", "2", ...),
 * a grid list, the empty notice and the balance nodes (each with a "lb_cnt" label) named as given.
 */
export function shopFrame(
  name: string,
  component: string,
  title: string,
  tabs: readonly string[],
  handler: string,
  emptyText: string,
  balances: ReadonlyArray<{ node: string; icon: "popup_zobean" | "popup_diamond" | "ticket"; plus?: string }>,
): ShopFrame {
  const root = modalRoot(name);
  const p = panel(root, 1240, 680, title).panel;
  const bgTabs = box("bgLeftBtns", TAB_WIDTH + 20, 500, p, TAB_X, -50);
  picture(bgTabs, chargeFrame("charge_row"));
  const bgSelect = box("bgSelectBtn", TAB_WIDTH + 10, 96, p, TAB_X, 0);
  picture(bgSelect, chargeFrame("charge_tab_on"));
  const tabNodes = tabs.map((caption, i) => {
    const n = box(`tab${i + 1}`, TAB_WIDTH, 90, p, TAB_X, 140 - i * 110);
    picture(n, chargeFrame("charge_tab"));
    const b = button(n, root, component, handler);
    b.clickEvents[0]!.customEventData = String(i + 1);
    fitLabel(box("label", TAB_WIDTH - 30, 50, n), caption, 32, CREAM).bold = true;
    return n;
  });
  const { scroll, content } = scrollArea("svList", LIST_WIDTH, LIST_HEIGHT, p, -60);
  scroll.node.x = 125;
  const grid = content.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.resizeMode = Layout.ResizeMode.CONTAINER;
  grid.spacingX = 16;
  grid.spacingY = 16;
  grid.paddingTop = 8;
  grid.paddingLeft = 8;
  const empty = box("noItems", 400, 60, p, 125, -60);
  label(empty, emptyText, 32);
  empty.active = false;
  const nodes: Record<string, Node> = {};
  balances.forEach((b, i) => {
    const n = box(b.node, 230, 56, p, -360 + i * 260, 250);
    picture(n, chargeFrame("charge_tab"));
    picture(
      box("icon", 44, 44, n, -88, 0),
      b.icon === "ticket" ? chargeFrame("charge_ticket") : popupFrame(b.icon),
    );
    fitLabel(box("lb_cnt", 120, 40, n, 6), "0", 28, CREAM);
    if (b.plus) {
      const plus = box("btnPlus", 40, 40, n, 90, 0);
      picture(plus, chargeFrame("charge_plus"));
      button(plus, root, component, b.plus);
    }
    nodes[b.node] = n;
  });
  closeCross(p, root, component, "onClickCloseBtn");
  return { root, panel: p, scroll, content, empty, tabs: tabNodes, bgSelect, bgTabs, balances: nodes };
}

/** A secondary button of the frame, right of the balances. */
export function shopButton(
  frame: ShopFrame,
  name: string,
  caption: string,
  component: string,
  handler: string,
): Node {
  return pillButton(name, caption, "blue", frame.panel, 440, 250, frame.root, component, handler).node;
}

/**
 * Moves the selection onto `chosen` (4 left of its centre), takes taps from it and gives them back to
 * `last`. The chosen button's component is switched off rather than made non-interactable, which would
 * draw it grey; it shows the bright plate instead.
 */
export function selectTab(bg: Node | null, chosen: Node, last: Node | null): void {
  if (last && last !== chosen) tabLook(last, false);
  tabLook(chosen, true);
  if (bg) {
    bg.active = true;
    bg.setPosition(chosen.x - 4, chosen.y);
  }
}

function tabLook(tab: Node, chosen: boolean): void {
  const b = tab.getComponent(Button);
  if (b) b.enabled = !chosen;
  const plate = tab.getComponent(Sprite);
  if (plate) plate.spriteFrame = chargeFrame(chosen ? "charge_tab_on" : "charge_tab");
}

/** The tab kind a tab button's click carries: its custom data as a number (0 when none). */
export function tabOf(_event: EventTouch | null, data: unknown): number {
  const n = Number(data);
  return Number.isInteger(n) ? n : 0;
}

/** Writes a balance into the node's "lb_cnt" label. */
export function showBalance(node: Node | null, amount: number): void {
  const text = node?.getChildByName("lb_cnt")?.getComponent("Label") as { string: string } | null | undefined;
  if (text) text.string = facade().UTILS.exchangeMoneyNum(amount);
}

/** The follow hook of a closed hall dialog: the first open switch of the three is raised. */
export function runFollowHook(switches: readonly EClientModuleId[]): void {
  const zk = facade();
  const open = switches.find((s) => zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(s));
  if (open !== undefined) globalEvent.emit(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, open);
}
