// The golden eggs' own award popup: the prizes in a row, each over half an egg shell, the prize won
// lit. Names come from the server, so they are escaped before they enter the rich text.
import {
  Component,
  escapeRichText,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  NodeEventType,
  RichText,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../engine/index";
import { MagicItemData } from "../../Script/Common/MagicItemData";
import { EAllFid } from "../../Script/Common/TypeDefs";
import { facade } from "../../Script/ZKCore/FacadeRef";

/**
 * Passed on so that the golden egg module can take the item class and the popup's types from one
 * place.
 */
export { MagicItemData };

/**
 * Sent whenever the popup is destroyed, with its flagStr; BreakGoldenEgg listens to it to end
 * itself.
 */
export const EVENT_AWARDRESULT_CLOSE = "EVENT_AWARDRESULT_CLOSE";

export enum ECommonDialogResultType {
  eChargeResultZobi = 0,
  eChargeResultDiamond = 1,
  eAwardResultNormal = 2,
  eExchangeResultNormal = 3,
}

export interface AwardResultData {
  type: ECommonDialogResultType;
  data: MagicItemData[];
  closeParam?: { flagStr?: string; btnTitle?: string };
  /** The cell to light. */
  index: number;
}

/**
 * Width given to each prize in the row.
 */
const CELL = 250;

/**
 * Filled by updateUI, which picks the title and has layOut build one cell per prize from the
 * template. Both closing handlers just destroy the node, and onDestroy reports the end, so the
 * opener hears of it whichever way the popup goes.
 */
export class AwardResult extends Component {
  static {
    registerComponent("AwardResult", this);
  }
  content: Node | null = null;
  resultItem: Node | null = null;
  title: Sprite | null = null;
  titleCharge: SpriteFrame | null = null;
  titleAward: SpriteFrame | null = null;
  titleExchange: SpriteFrame | null = null;
  zobi: SpriteFrame | null = null;
  diamond: SpriteFrame | null = null;
  closeBtnTitle: Label | null = null;
  halfEgg: SpriteFrame | null = null;
  btnSure: Node | null = null;
  /**
   * Kept after the layout because onDestroy still needs its flagStr.
   */
  param: AwardResultData | null = null;

  onLoad(): void {
    this.node.name = "AwardResult";
    this.btnSure?.on(NodeEventType.TOUCH_START, () => this.onClickBtnSure(), this);
  }

  updateUI(data: AwardResultData): void {
    this.param = data;
    console.log(`zad-h5 : AwardResult selectID=${data?.index}`);
    const T = ECommonDialogResultType;
    if (this.title) {
      const type = data?.type;
      // The two charge types share a title; a type not named here, or no data at all, gets the
      // award title.
      this.title.spriteFrame =
        type === T.eChargeResultZobi || type === T.eChargeResultDiamond
          ? this.titleCharge
          : type === T.eExchangeResultNormal
            ? this.titleExchange
            : this.titleAward;
    }
    this.layOut(data?.data ?? [], data?.index ?? 0);
    const btnTitle = data?.closeParam?.btnTitle;
    if (btnTitle && this.closeBtnTitle) this.closeBtnTitle.string = btnTitle;
  }

  private layOut(items: readonly MagicItemData[], lit: number): void {
    const row = this.content;
    const template = this.resultItem;
    if (!row || !template) return;
    // Old cells go first, so a second updateUI replaces the row and does not add to it.
    row.removeAllChildren();
    const width = CELL * items.length;
    row.width = width;
    const window = row.parent;
    // A short row narrows the window to fit: two prizes make 500.
    if (window && width < window.width) window.width = width;
    // x is the row's left edge. A row wider than the window starts at the window's left side;
    // otherwise it is centred, so 500 wide gives -250.
    row.x = window && width > window.width ? -window.width / 2 : -width / 2;
    items.forEach((item, c) => {
      const cell = instantiate(template);
      cell.active = true;
      // Cell centres fall at 125, 375, 625 from the row's left edge.
      cell.setPosition(CELL * c + CELL / 2, 0);
      row.addChild(cell);
      const name = cell.getChildByName("item_name")?.getComponent(RichText);
      if (name) name.string = `<color=#ffff08>${escapeRichText(item.name)}</color>`;
      const img = cell.getChildByName("item_img")?.getComponent(Sprite) ?? null;
      // Id 0 marks a currency, whose picture is chosen by fID; other prizes get theirs by id.
      if (img && item.magicID === 0) {
        img.node.setContentSize(110, 110);
        img.spriteFrame = item.fID === EAllFid.eZobi ? this.zobi : this.diamond;
      } else if (img) facade().UTILS.updateImgWithMagicID(img, item.magicID, false);
      const shell = cell.getChildByName("img_half_egg");
      if (shell) shell.y = 15 - shell.height;
      const light = cell.getChildByName("item_light");
      // Prizes not won are dimmed to 100 and lose their light. An index outside the list would dim
      // the whole row.
      const on = c === lit;
      cell.opacity = on ? 255 : 100;
      if (light) light.opacity = on ? 255 : 0;
    });
  }

  onClickClose(): void {
    this.node.destroy();
  }
  onClickBtnSure(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    globalEvent.emit(EVENT_AWARDRESULT_CLOSE, this.param?.closeParam?.flagStr ?? "");
  }
}
