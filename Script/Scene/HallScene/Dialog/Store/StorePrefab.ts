import { Layout, Prefab } from "../../../../../engine/index";
import { chargeFrame, pileFrames } from "../../../Public/ChargeDialogs/ChargeArt";
import { popupFrame } from "../../../Public/PopupArt";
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
  scrollArea,
} from "../../../Public/PrefabKit";
import { shopButton, shopFrame } from "../Shop/ShopKit";
import { Store } from "./Store";
import { StoreItem } from "./StoreItem";
import { StoreRecord, StoreRecordItem } from "./StoreRecord";

export function storeItemPrefab(): Prefab {
  return new Prefab("StoreItem", () => {
    const cell = box("StoreItem", 230, 250);
    picture(cell, chargeFrame("charge_cell"));
    const item = cell.addComponent(StoreItem);
    item.imgProduct = picture(box("imgProduct", 130, 130, cell, 0, 40), null);
    item.lbName = fitLabel(box("lbName", 200, 36, cell, 0, -50), "", 26);
    const price = box("price", 200, 44, cell, 0, -96);
    item.imgDiamond = box("imgDiamond", 34, 34, price, -52, 0);
    picture(item.imgDiamond, popupFrame("popup_diamond"));
    item.lbPrice = fitLabel(box("lbPrice", 110, 40, price, 10, 0), "", 28, CREAM);
    item.lbPrice.bold = true;
    item.sfZobi = pileFrames("zobi");
    item.sfDiamond = pileFrames("diamond");
    item.sfZobiMark = popupFrame("popup_zobean");
    button(cell, cell, "StoreItem", "onClickItem");
    return cell;
  });
}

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
    const root = modalRoot("StoreRecord");
    const rec = root.addComponent(StoreRecord);
    const p = panel(root, 1000, 620, "充值记录");
    rec.lbTitle = p.title;
    const tab = (name: string, caption: string, x: number, handler: string) => {
      const n = box(name, 200, 64, p.panel, x, 212);
      picture(n, chargeFrame("charge_tab"));
      button(n, root, "StoreRecord", handler);
      fitLabel(box("label", 170, 44, n), caption, 28, CREAM).bold = true;
      return n;
    };
    rec.btnCharge = tab("btnCharge", "充值记录", -110, "onClickChargeRecordBtn");
    rec.btnConsume = tab("btnConsume", "消费记录", 110, "onClickConsumeRecordBtn");
    const head = box("head", 900, 44, p.panel, 0, 150);
    fitLabel(box("time", 300, 40, head, -280, 0), "时间", 26, BROWN);
    rec.lbTitlePrice = fitLabel(box("lbTitlePrice", 200, 40, head, 0, 0), "充值金额", 26, BROWN);
    fitLabel(box("content", 300, 40, head, 280, 0), "获得内容", 26, BROWN);
    // The rows start below the column headings (which end at 128), never over them.
    const { scroll, content } = scrollArea("svStoreItems", 920, 320, p.panel, -40);
    const column = content.addComponent(Layout);
    column.type = Layout.Type.VERTICAL;
    column.spacingY = 6;
    rec.svStoreItems = scroll;
    label(box("note", 600, 34, p.panel, 0, -250), "记录只保持一个月", 22);
    rec.recordItem = recordItemPrefab();
    closeCross(p.panel, root, "StoreRecord", "onClickCloseBtn");
    return root;
  });
}

export function storePrefab(): Prefab {
  return new Prefab("Store", () => {
    const frame = shopFrame(
      "Store",
      "Store",
      "商城",
      ["钻石", "牌币", "道具"],
      "onClickStoreTypeBtn",
      "商店空空~",
      [
        { node: "nodeDiamond", icon: "popup_diamond" },
        { node: "nodeZobi", icon: "popup_zobean", plus: "onClickChargeBean" },
      ],
    );
    const store = frame.root.addComponent(Store);
    store.svStore = frame.scroll;
    store.noStoreNode = frame.empty;
    store.bgSelectBtn = frame.bgSelect;
    store.leftBtns = frame.tabs;
    store.nodeDiamond = frame.balances.nodeDiamond!;
    store.nodeZobi = frame.balances.nodeZobi!;
    store.storeItem = storeItemPrefab();
    store.storeRecord = storeRecordPrefab();
    shopButton(frame, "btnQuery", "充值记录", "Store", "onClickQueryBtn");
    return frame.root;
  });
}
