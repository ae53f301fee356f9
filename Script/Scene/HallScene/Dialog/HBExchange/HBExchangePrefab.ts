/*
 * Builds the exchange centre's node trees in code: the list cell, the confirmation and the dialog
 * that holds them. Each builder creates the nodes, adds the component and puts the nodes straight
 * into its fields, so the component needs no lookup by name. Buttons refer to their handlers by
 * component name and method name as strings, so renaming either side means changing both. The main
 * builder stores the two smaller prefabs on the dialog, which instantiates the cell per item and
 * opens the confirmation on a click.
 */
import { Prefab } from "../../../../../engine/index";
import { chargeFrame } from "../../../Public/ChargeDialogs/ChargeArt";
import {
  BROWN,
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
  richText,
} from "../../../Public/PrefabKit";
import { DIAMOND_BALANCE, listFrame, SHOP_GRID, ZOBI_BALANCE } from "../Shop/ListFrame";
import { HBExchange } from "./HBExchange";
import { HBExchangeDialog } from "./HBExchangeDialogs";
import { HBExchangeItem } from "./HBExchangeItem";

const RED = { r: 0xd8, g: 0x2b, b: 0x1c };

function itemPrefab(): Prefab {
  return new Prefab("HBExchangeItem", () => {
    const cell = box("HBExchangeItem", 230, 250);
    const item = cell.addComponent(HBExchangeItem);
    item.imgItemBg = picture(cell, chargeFrame("charge_cell"));
    // No picture yet; updateUI loads it by the item's equipID.
    item.imgEquip = picture(box("imgEquip", 120, 120, cell, 0, 50), null);
    item.lbName = fitLabel(box("lbName", 200, 34, cell, 0, -24), "", 24);
    item.lbStock = fitLabel(box("lbStock", 200, 28, cell, 0, -56), "", 20, BROWN);
    const price = box("price", 200, 44, cell, 0, -96);
    picture(box("ticket", 36, 36, price, -52, 0), chargeFrame("charge_ticket"));
    item.lbPrice = fitLabel(box("lbPrice", 110, 40, price, 10, 0), "", 28, CREAM);
    item.lbPrice.bold = true;
    // Placed at the picture's position and added later, so it covers the picture. It starts
    // hidden, and updateUI shows it for a stock of 0.
    item.imgZeroStock = box("imgZeroStock", 120, 60, cell, 0, 50);
    picture(item.imgZeroStock, chargeFrame("charge_sold_out"));
    fitLabel(box("label", 100, 40, item.imgZeroStock), "已抢光", 26, CREAM);
    item.imgZeroStock.active = false;
    // The cell is its own button, so a tap anywhere on it reaches onClickItem.
    button(cell, cell, "HBExchangeItem", "onClickItem");
    return cell;
  });
}

function dialogPrefab(): Prefab {
  return new Prefab("HBExchangeDialog", () => {
    const root = modalRoot("HBExchangeDialog");
    const d = root.addComponent(HBExchangeDialog);
    const p = panel(root, 700, 440, "兑 换").panel;
    d.imgProduct = picture(box("imgProduct", 140, 140, p, 0, 80), null);
    d.rtxContent = richText(box("rtxContent", 600, 80, p, 0, -40), "", 28, 600);
    d.rtxContent.horizontalAlign = 1;
    pillButton("btnClose", "再想想", "blue", p, -140, -150, root, "HBExchangeDialog", "clickBtnClose");
    pillButton(
      "btnExchange",
      "确定兑换",
      "orange",
      p,
      140,
      -150,
      root,
      "HBExchangeDialog",
      "clickBtnExchange",
    );
    // The cross and the 再想想 button share one handler: both close without emitting the buy event.
    closeCross(p, root, "HBExchangeDialog", "clickBtnClose");
    return root;
  });
}

export function hbExchangePrefab(): Prefab {
  return new Prefab("HBExchange", () => {
    // The column's labels must stay in the order of TABS in HBExchange (cash, prop, real goods),
    // because onLoad matches buttons by position. The handler is given by name and must exist on
    // that class.
    const frame = listFrame({
      name: "HBExchange",
      title: "兑换中心",
      tabs: { column: ["现金", "道具", "实物"], handler: "onClickLeftBtn" },
      list: SHOP_GRID,
      empty: { node: "noItems", text: "兑换商店空空~", x: 125, y: -60 },
      balances: [{ node: "nodeHbTicket", icon: "ticket" }, DIAMOND_BALANCE, ZOBI_BALANCE],
    });
    const c = frame.root.addComponent(HBExchange);
    c.scrollView = frame.scroll;
    c.noExchangeNode = frame.empty;
    c.bgSelectBtn = frame.bgSelect;
    c.leftBtns = frame.tabs;
    c.bgLeftBtns = frame.bgTabs;
    // The balances are looked up by the node name given to listFrame, so the two names must agree.
    c.nodeHbTicket = frame.balances.nodeHbTicket!;
    c.nodeDiamond = frame.balances.nodeDiamond!;
    c.nodeZobi = frame.balances.nodeZobi!;
    c.lbNext = fitLabel(box("lbNext", 300, 36, frame.panel, 420, 250), "", 22, RED);
    c.lbTip = box("lbTip", 960, 50, frame.panel, 125, -300);
    label(
      c.lbTip,
      "注：实物奖励，海外地址无法邮寄，国内地址根据政策原因，可能出现某些地区无法邮寄，请知悉！",
      20,
      RED,
      960,
    );
    // Hidden until updateScrollview shows the real goods list, the one this shipping note is
    // about.
    c.lbTip.active = false;
    c.subItem = itemPrefab();
    c.exchangeDialog = dialogPrefab();
    return frame.root;
  });
}
