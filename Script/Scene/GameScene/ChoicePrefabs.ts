// The wild-card reel and the wild-card choice panel with its cell, as code.
import { artFrame } from "../../../assets/register";
import { TABLE_ART } from "../../../assets/table-art";
import { BlockInputEvents, Button, EventHandler, Mask, Prefab, view } from "../../../engine/index";
import { box, picture } from "../Public/PrefabKit";
import { cardSpritePrefab } from "./CardSpritePrefab";
import { ChooseLaiZiControl } from "./ChooseLaiZiControl";
import GameDef from "./GameDef";
import { LzChooseCell } from "./LzChooseCell";
import { LzChoosePanel } from "./LzChoosePanel";

/** The reel: a window the size of one card over the column of cards. */
export function chooseLaiZiPrefab(): Prefab {
  // Unlike the cell's prefab below, this one is not kept: each call makes a new Prefab.
  return new Prefab("ChooseLaiZiControl", () => {
    const root = box("ChooseLaiZiControl", 180, 240);
    const reel = root.addComponent(ChooseLaiZiControl);
    picture(box("reelWindow", 180, 240, root), artFrame(TABLE_ART.reelWindow));
    // The mask's window has the size of one card, so of the whole column just the card at the
    // window's place shows while the rest is cut off.
    const window = box("reelMask", GameDef.ORIGINAL_CARD_WIDTH, GameDef.ORIGINAL_CARD_HEIGHT, root);
    window.addComponent(Mask);
    // Left empty here: `initUI` hangs the 13 cards under it, the first at y 0, and
    // `startChooseLaiZi` then moves this node and not the single cards.
    reel.cardNode = box("cardNode", 10, 10, window);
    reel.cardSpritePrefab = cardSpritePrefab();
    return root;
  });
}

let cellPrefab: Prefab | null = null;

function lzChooseCellPrefab(): Prefab {
  cellPrefab ??= new Prefab("LzChooseCell", () => {
    const root = box("LzChooseCell", 100, 92);
    const cell = root.addComponent(LzChooseCell);
    const bg = box("cellBg", 100, 92, root);
    picture(bg, artFrame(TABLE_ART.chooseCell));
    // The handler is found by strings: the component name must match the one the class is
    // registered under and the last argument must be its method's name. Renaming either one breaks
    // the tap without a type error.
    bg.addComponent(Button).clickEvents.push(EventHandler.create(root, "LzChooseCell", "clickCardsCell"));
    cell.cellBg = bg;
    cell.cardSpritePrefab = cardSpritePrefab();
    return root;
  });
  return cellPrefab;
}

/** The panel over a shade that keeps taps from the table. */
export function lzChoosePanelPrefab(): Prefab {
  return new Prefab("LzChoosePanel", () => {
    const size = view.getVisibleSize();
    const root = box("lzChoosePanel", size.width, size.height);
    const panel = root.addComponent(LzChoosePanel);
    box("shade", size.width, size.height, root).addComponent(BlockInputEvents);
    // A starting size and place: `LzChoosePanel.initUI` sizes the panel to its readings and moves
    // the close button to the corner, as the layout tests show.
    const bg = box("imgBg", 200, 200, root, 0, 118);
    picture(bg, artFrame(TABLE_ART.choosePanel));
    const close = box("closeBtn", 48, 48, bg);
    picture(close, artFrame(TABLE_ART.chooseClose));
    close.addComponent(Button).clickEvents.push(EventHandler.create(root, "LzChoosePanel", "onDissDialog"));
    panel.imgBg = bg;
    panel.closeBtn = close;
    panel.cellPrefab = lzChooseCellPrefab();
    return root;
  });
}
