// The frame of the hall's list dialogs (the store, the exchange centre, the purchase records, the goods
// box): the panel with its title and close cross, the tabs (a column on the left with its selection
// plate, or a row above the list), the scrolling list with its layout, the empty notice and the balance
// rows. A dialog declares what differs and adds its own pieces to the panel afterwards.
import { type Label, Layout, type Node, type ScrollView } from "../../../../../engine/index";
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
const ROW_TAB_STEP = 220;
const ROW_TAB_Y = 212;

/** Tabs in a column left of the list, each calling `handler` with its custom data "1", "2", ... */
interface TabColumn {
  column: readonly string[];
  handler: string;
}

/** Tabs in a row above the list, each named and with a handler of its own. */
interface TabRow {
  row: ReadonlyArray<{ node: string; caption: string; handler: string }>;
}

type LayoutFields = Pick<
  Layout,
  "type" | "resizeMode" | "spacingX" | "spacingY" | "paddingTop" | "paddingLeft"
>;

export interface ListDialogSpec {
  /** The root's name, which is also its component's. */
  name: string;
  title: string;
  /** The panel's size; the full-screen 1240 x 680 unless given. */
  size?: readonly [number, number];
  tabs?: TabColumn | TabRow;
  list: {
    node: string;
    width: number;
    height: number;
    x: number;
    y: number;
    layout: Partial<LayoutFields>;
  };
  /** The notice shown in the list's place when it is empty (hidden at first). */
  empty?: { node: string; text: string; x: number; y: number };
  /** Balance rows above the list, each with an "lb_cnt" label and an optional "+" button. */
  balances?: ReadonlyArray<{
    node: string;
    icon: "popup_zobean" | "popup_diamond" | "ticket";
    plus?: string;
  }>;
}

/** The shops' grid of cells right of the tab column. */
export const SHOP_GRID: ListDialogSpec["list"] = {
  node: "svList",
  width: 970,
  height: 470,
  x: 125,
  y: -60,
  layout: { type: Layout.Type.GRID, spacingX: 16, spacingY: 16, paddingTop: 8, paddingLeft: 8 },
};

type Balance = NonNullable<ListDialogSpec["balances"]>[number];

/** The shops' balance rows: diamonds, and Zobi with its "+" to the charge action. */
export const DIAMOND_BALANCE: Balance = { node: "nodeDiamond", icon: "popup_diamond" };
export const ZOBI_BALANCE: Balance = { node: "nodeZobi", icon: "popup_zobean", plus: "onClickChargeBean" };

export interface ListFrame {
  root: Node;
  panel: Node;
  title: Label;
  scroll: ScrollView;
  content: Node;
  empty: Node | null;
  tabs: Node[];
  /** The column's selection plate and its background (null for a row of tabs). */
  bgSelect: Node | null;
  bgTabs: Node | null;
  balances: Record<string, Node>;
}

export function listFrame(spec: ListDialogSpec): ListFrame {
  const { name } = spec;
  const root = modalRoot(name);
  const [width, height] = spec.size ?? [1240, 680];
  const shell = panel(root, width, height, spec.title);
  const p = shell.panel;
  let bgTabs: Node | null = null;
  let bgSelect: Node | null = null;
  let tabs: Node[] = [];
  if (spec.tabs && "column" in spec.tabs) {
    const { column, handler } = spec.tabs;
    bgTabs = box("bgLeftBtns", TAB_WIDTH + 20, 500, p, TAB_X, -50);
    picture(bgTabs, chargeFrame("charge_row"));
    bgSelect = box("bgSelectBtn", TAB_WIDTH + 10, 96, p, TAB_X, 0);
    picture(bgSelect, chargeFrame("charge_tab_on"));
    tabs = column.map((caption, i) => {
      const n = box(`tab${i + 1}`, TAB_WIDTH, 90, p, TAB_X, 140 - i * 110);
      picture(n, chargeFrame("charge_tab"));
      button(n, root, name, handler).clickEvents[0]!.customEventData = String(i + 1);
      fitLabel(box("label", TAB_WIDTH - 30, 50, n), caption, 32, CREAM).bold = true;
      return n;
    });
  } else if (spec.tabs) {
    const { row } = spec.tabs;
    tabs = row.map((t, i) => {
      const n = box(t.node, TAB_WIDTH, 64, p, (i - (row.length - 1) / 2) * ROW_TAB_STEP, ROW_TAB_Y);
      picture(n, chargeFrame("charge_tab"));
      button(n, root, name, t.handler);
      fitLabel(box("label", TAB_WIDTH - 30, 44, n), t.caption, 28, CREAM).bold = true;
      return n;
    });
  }
  const { list } = spec;
  const { scroll, content } = scrollArea(list.node, list.width, list.height, p, list.y);
  scroll.node.x = list.x;
  Object.assign(content.addComponent(Layout), list.layout);
  let empty: Node | null = null;
  if (spec.empty) {
    empty = box(spec.empty.node, 400, 60, p, spec.empty.x, spec.empty.y);
    label(empty, spec.empty.text, 32);
    empty.active = false;
  }
  const balances: Record<string, Node> = {};
  (spec.balances ?? []).forEach((b, i) => {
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
      button(plus, root, name, b.plus);
    }
    balances[b.node] = n;
  });
  closeCross(p, root, name, "onClickCloseBtn");
  return { root, panel: p, title: shell.title, scroll, content, empty, tabs, bgSelect, bgTabs, balances };
}

/** A secondary button of the frame, right of the balances. */
export function frameButton(frame: ListFrame, node: string, caption: string, handler: string): Node {
  return pillButton(node, caption, "blue", frame.panel, 440, 250, frame.root, frame.root.name, handler).node;
}
