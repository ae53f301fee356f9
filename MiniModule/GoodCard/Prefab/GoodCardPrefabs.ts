// The good-card prefabs: the invisible holder, the card dialog with its card item, the prize popup.
import { Label, Node, Prefab } from "../../../engine/index";
import {
  BROWN,
  box,
  button,
  closeCross,
  fitLabel,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../../Script/Scene/Public/PrefabKit";
import { effectPrefab } from "../../Effect/Prefab/EffectPrefab";
import { GoodCard } from "../GoodCard";
import { GoodCardEnter } from "../GoodCardEnter";
import { GoodCardItem } from "../GoodCardItem";
import { GoodCardResult } from "../GoodCardResult";
import { goodCardFrame } from "../Texture/GoodCardArt";

export function goodCardEnterPrefab(): Prefab {
  return new Prefab("goodcard_enter", () => {
    const root = new Node("goodcard_enter");
    root.addComponent(GoodCardEnter);
    return root;
  });
}

function goodCardItemPrefab(): Prefab {
  return new Prefab("goodcard_item", () => {
    const root = box("goodcard_item", 180, 250);
    const item = root.addComponent(GoodCardItem);
    picture(box("img_item", 180, 250, root), goodCardFrame("goodcard_back"));
    const light = box("img_light", 204, 274, root);
    picture(light, goodCardFrame("goodcard_light"));
    light.active = false;
    item.imgLight = light;
    button(root, root, "GoodCardItem", "onClickItem");
    return root;
  });
}

export function goodCardPrefab(): Prefab {
  return new Prefab("goodcard", () => {
    const root = modalRoot("goodcard");
    const dialog = root.addComponent(GoodCard);
    const p = panel(root, 820, 540, "好牌翻翻乐").panel;
    dialog.goodCardItem = goodCardItemPrefab();
    dialog.cardItems = box("items", 700, 280, p, 0, 40);
    const tip = fitLabel(box("lb_tip", 640, 40, p, 0, -140), "随机翻一张，最多可获得2000牌币", 26, BROWN);
    tip.horizontalAlign = Label.HorizontalAlign.CENTER;
    const open = pillButton("btnAward", "开牌", "orange", p, 0, -215, root, "GoodCard", "onClickOpenCard");
    open.caption.node.name = "lb_name";
    picture(box("img_ad_icon", 44, 32, open.node, -62, 3), goodCardFrame("goodcard_video"));
    dialog.btnAward = open.node;
    closeCross(p, root, "GoodCard", "onClickClose").name = "img_close";
    return root;
  });
}

export function goodCardResultPrefab(): Prefab {
  return new Prefab("goodcard_result", () => {
    const root = modalRoot("goodcard_result");
    const popup = root.addComponent(GoodCardResult);
    popup.bgNode = box("bgNode", root.width, root.height, root);
    popup.effectBg = effectPrefab();
    const p = panel(root, 640, 440, "恭喜获得").panel;
    popup.imgAward = picture(box("img_award", 140, 140, p, 0, 60), null);
    const name = fitLabel(box("lb_name", 560, 40, p, 0, -40), "", 28, BROWN);
    name.horizontalAlign = Label.HorizontalAlign.CENTER;
    popup.lbName = name;
    const line = fitLabel(box("lb_line", 560, 36, p, 0, -95), "紫气东来，财源滚滚", 26, BROWN);
    line.horizontalAlign = Label.HorizontalAlign.CENTER;
    pillButton("btnOk", "确定", "orange", p, 0, -165, root, "GoodCardResult", "onClickClose");
    return root;
  });
}
