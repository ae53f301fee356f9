/*
 * Builds the node trees for the shop dialog, its product cards and its purchase records window,
 * and wires each tree to the component that drives it. The storePrefab function nests the other
 * prefabs: the shop component receives the card and records prefabs as fields, and the records
 * component receives the row prefab the same way. The builders leave names, prices and product
 * images empty, because those come from data at run time. Click handlers are given as method names
 * in strings, so a renamed component method must be renamed here too.
 */
import { Layout, Prefab } from "../../../../../engine/index";
import { chargeFrame, pileFrames } from "../../../Public/ChargeDialogs/ChargeArt";
import { popupFrame } from "../../../Public/PopupArt";
import { BROWN, box, button, CREAM, fitLabel, label, picture } from "../../../Public/PrefabKit";
import { DIAMOND_BALANCE, frameButton, listFrame, SHOP_GRID, ZOBI_BALANCE } from "../Shop/ListFrame";
import { Store } from "./Store";
import { StoreItem } from "./StoreItem";
import { StoreRecord, StoreRecordItem } from "./StoreRecord";

/**
 * Builds one 230 by 250 product card. The picture and labels start blank, and StoreItem gets
 * references to them in its fields, so a node dropped here would leave the matching field unset.
 */
export function storeItemPrefab(): Prefab {
  return new Prefab("StoreItem", () => {
    const cell = box("StoreItem", 230, 250);
    picture(cell, chargeFrame("charge_cell"));
    const item = cell.addComponent(StoreItem);
    item.imgProduct = picture(box("imgProduct", 130, 130, cell, 0, 40), null);
    item.lbName = fitLabel(box("lbName", 200, 36, cell, 0, -50), "", 26);
    const price = box("price", 200, 44, cell, 0, -96);
    // This field holds the node itself, while imgProduct above holds what picture returns; the
    // icon is drawn onto the node in a separate step.
    item.imgDiamond = box("imgDiamond", 34, 34, price, -52, 0);
    picture(item.imgDiamond, popupFrame("popup_diamond"));
    item.lbPrice = fitLabel(box("lbPrice", 110, 40, price, 10, 0), "", 28, CREAM);
    item.lbPrice.bold = true;
    // Both frame sets and the second currency mark are handed over up front, so the card can
    // switch between them without loading art itself.
    item.sfZobi = pileFrames("zobi");
    item.sfDiamond = pileFrames("diamond");
    item.sfZobiMark = popupFrame("popup_zobean");
    // The card is passed as both arguments, so the whole cell is the tap area and also carries the
    // component that handles the tap.
    button(cell, cell, "StoreItem", "onClickItem");
    return cell;
  });
}

const RECORD_COLUMN = { type: Layout.Type.VERTICAL, spacingY: 6 };

/**
 * Builds one row of the records list. Time and price sit at x -280 and 0, the same centres as
 * their headings in storeRecordPrefab, so moving a column means changing both places.
 */
function recordItemPrefab(): Prefab {
  return new Prefab("StoreRecordItem", () => {
    const row = box("StoreRecordItem", 900, 56);
    picture(row, chargeFrame("charge_row"));
    const item = row.addComponent(StoreRecordItem);
    item.lbTime = fitLabel(box("lbTime", 300, 40, row, -280, 0), "", 24);
    item.lbPrice = fitLabel(box("lbPrice", 200, 40, row, 0, 0), "", 24);
    item.imgContentIcon = picture(box("imgContentIcon", 34, 34, row, 200, 0), popupFrame("popup_diamond"));
    item.lbContent = fitLabel(box("lbContent", 200, 40, row, 320, 0), "", 24);
    return row;
  });
}

export function storeRecordPrefab(): Prefab {
  return new Prefab("StoreRecord", () => {
    const frame = listFrame({
      name: "StoreRecord",
      title: "充值记录",
      size: [1000, 620],
      tabs: {
        row: [
          { node: "btnCharge", caption: "充值记录", handler: "onClickChargeRecordBtn" },
          { node: "btnConsume", caption: "消费记录", handler: "onClickConsumeRecordBtn" },
        ],
      },
      // The rows start below the column headings (which end at 128), never over them.
      list: { node: "svStoreItems", width: 920, height: 320, x: 0, y: -40, layout: RECORD_COLUMN },
    });
    const rec = frame.root.addComponent(StoreRecord);
    rec.lbTitle = frame.title;
    // The tabs are taken by position: index 0 must stay the charge entry of the row list above and
    // index 1 the spending entry.
    rec.btnCharge = frame.tabs[0] ?? null;
    rec.btnConsume = frame.tabs[1] ?? null;
    rec.svStoreItems = frame.scroll;
    // The heading bar is 44 high and centred at 150, so it covers 128 to 172. The list is 320 high
    // and centred at -40, so its top edge is at 120, 8 below the bar.
    const head = box("head", 900, 44, frame.panel, 0, 150);
    fitLabel(box("time", 300, 40, head, -280, 0), "时间", 26, BROWN);
    // This heading is kept in a field because its wording changes with the tab; the time and
    // content headings stay fixed.
    rec.lbTitlePrice = fitLabel(box("lbTitlePrice", 200, 40, head, 0, 0), "充值金额", 26, BROWN);
    fitLabel(box("content", 300, 40, head, 280, 0), "获得内容", 26, BROWN);
    label(box("note", 600, 34, frame.panel, 0, -250), "记录只保持一个月", 22);
    rec.recordItem = recordItemPrefab();
    return frame.root;
  });
}

export function storePrefab(): Prefab {
  return new Prefab("Store", () => {
    const frame = listFrame({
      name: "Store",
      title: "商城",
      tabs: { column: ["钻石", "牌币", "道具"], handler: "onClickStoreTypeBtn" },
      list: SHOP_GRID,
      empty: { node: "noItems", text: "商店空空~", x: 125, y: -60 },
      balances: [DIAMOND_BALANCE, ZOBI_BALANCE],
    });
    const store = frame.root.addComponent(Store);
    store.svStore = frame.scroll;
    store.noStoreNode = frame.empty;
    store.bgSelectBtn = frame.bgSelect;
    store.leftBtns = frame.tabs;
    // The non-null assertions rest on both balances being requested in the frame options above;
    // taking one out of that list would leave its field undefined.
    store.nodeDiamond = frame.balances.nodeDiamond!;
    store.nodeZobi = frame.balances.nodeZobi!;
    store.storeItem = storeItemPrefab();
    store.storeRecord = storeRecordPrefab();
    frameButton(frame, "btnQuery", "充值记录", "onClickQueryBtn");
    return frame.root;
  });
}
