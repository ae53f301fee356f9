// The good-card prefabs: the invisible holder, the card dialog with its card item, the prize popup.
import { Node, Prefab } from "../../../engine/index";
import { BROWN, box, button, fitLabel, picture } from "../../../Script/Scene/Public/PrefabKit";
import { centred, modulePanel, videoMark } from "../../Common/ModulePanel";
import { GoodCard } from "../GoodCard";
import { GoodCardEnter } from "../GoodCardEnter";
import { GoodCardItem } from "../GoodCardItem";
import { GoodCardResult } from "../GoodCardResult";
import { goodCardFrame } from "../Texture/GoodCardArt";

/**
 * An empty node that carries only the holder component; what the player sees is opened by that
 * component as separate pop-ups.
 */
export function goodCardEnterPrefab(): Prefab {
  return new Prefab("goodcard_enter", () => {
    const root = new Node("goodcard_enter");
    root.addComponent(GoodCardEnter);
    return root;
  });
}

/**
 * The highlight box is 24 larger than the card each way, so its frame stands out 12 on every side.
 * It starts hidden, and the dialog decides which card is lit.
 */
function goodCardItemPrefab(): Prefab {
  return new Prefab("goodcard_item", () => {
    const root = box("goodcard_item", 180, 250);
    const item = root.addComponent(GoodCardItem);
    picture(box("img_item", 180, 250, root), goodCardFrame("goodcard_back"));
    const light = box("img_light", 204, 274, root);
    picture(light, goodCardFrame("goodcard_light"));
    light.active = false;
    item.imgLight = light;
    // The handler is given by component and method name as strings, so renaming either in
    // GoodCardItem means changing it here as well.
    button(root, root, "GoodCardItem", "onClickItem");
    return root;
  });
}

export function goodCardPrefab(): Prefab {
  return new Prefab("goodcard", () =>
    modulePanel(
      {
        root: "goodcard",
        component: GoodCard,
        size: [820, 540],
        title: "好牌翻翻乐",
        close: { handler: "onClickClose", node: "img_close" },
      },
      ({ dialog, panel: p, tip, button }) => {
        // Only the prefab is handed over; the dialog makes its three cards in `start`. With the
        // outer cards centred at 220 either side and 204 wide when lit, the row takes 644 of the
        // 700 below.
        dialog.goodCardItem = goodCardItemPrefab();
        dialog.cardItems = box("items", 700, 280, p, 0, 40);
        tip("lb_tip", 640, -140, "随机翻一张，最多可获得2000牌币");
        const open = button("btnAward", "开牌", 0, -215, "onClickOpenCard");
        // The dialog finds this icon by the name `img_ad_icon` to show or hide it, so the name
        // must stay the same in both places.
        videoMark(open, "img_ad_icon", goodCardFrame("goodcard_video"));
        dialog.btnAward = open.node;
      },
    ),
  );
}

export function goodCardResultPrefab(): Prefab {
  return new Prefab("goodcard_result", () =>
    modulePanel(
      {
        root: "goodcard_result",
        component: GoodCardResult,
        size: [640, 440],
        title: "恭喜获得",
        effect: true,
      },
      ({ dialog, panel: p, tip, button }) => {
        // Starts without a picture, and the name below starts empty: `updateUI` fills both from
        // the server's result.
        dialog.imgAward = picture(box("img_award", 140, 140, p, 0, 60), null);
        dialog.lbName = tip("lb_name", 560, -40, "", 28);
        centred(fitLabel(box("lb_line", 560, 36, p, 0, -95), "紫气东来，财源滚滚", 26, BROWN));
        // The one button that this popup sets up; it both removes the popup and ends the module.
        button("btnOk", "确定", 0, -165, "onClickClose");
      },
    ),
  );
}
