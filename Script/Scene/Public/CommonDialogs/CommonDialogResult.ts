// The result dialog: what the player has just received, as a row of item cells under a title chosen by
// the kind of result.
import {
  Component,
  escapeRichText,
  globalEvent,
  instantiate,
  type Label,
  type Node,
  RichText,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../../../engine/index";
import { ECommonDialogResultType, type MagicItemData } from "../../../Common/MagicItemData";
import { EAllFid } from "../../../Common/TypeDefs";
import { facade } from "../../../ZKCore/FacadeRef";

export { ECommonDialogResultType, MagicItemData } from "../../../Common/MagicItemData";

/** Input of the result dialog. */
export interface ResultDialogData {
  type: ECommonDialogResultType;
  data: MagicItemData[];
  /** The line under the items; when absent or empty the service telephone line. */
  desc?: string;
  closeParam?: { flagStr?: string; btnTitle?: string };
}

const CELL_WIDTH = 250;
const CURRENCY_PICTURE_SIZE = 110;

const TITLES: Partial<Record<ECommonDialogResultType, string>> = {
  [ECommonDialogResultType.eChargeResultZobi]: "充值成功",
  [ECommonDialogResultType.eChargeResultDiamond]: "充值成功",
  [ECommonDialogResultType.eAwardResultNormal]: "恭喜获得",
  [ECommonDialogResultType.eExchangeResultNormal]: "恭喜获得",
  [ECommonDialogResultType.eVideoLoadFailed]: "视频加载失败\n为您奉上如下奖励",
};

/** A cell's name line: the (outside) name in white, then a yellow " x" and the count. */
export function resultItemMarkup(name: string, cnt: number): string {
  return `<color=#ffffff>${escapeRichText(name)}</color><color=#ffff08> x${Math.trunc(cnt)}</color>`;
}

/**
 * Where the row of n cells stands in its visible area of width `areaWidth`: the area shrinks to the
 * row when the row is narrower; a row that fits is centred, a wider one starts at the area's left end.
 */
export function resultRowLayout(
  n: number,
  areaWidth: number,
): { rowWidth: number; areaWidth: number; rowX: number } {
  const rowWidth = CELL_WIDTH * n;
  const area = Math.min(rowWidth, areaWidth);
  return { rowWidth, areaWidth: area, rowX: rowWidth <= areaWidth ? -rowWidth / 2 : -area / 2 };
}

export class CommonDialogResult extends Component {
  static {
    registerComponent("CommonDialogResult", this);
  }
  title: Label | null = null;
  lbServicePhone: Label | null = null;
  closeBtnTitle: Label | null = null;
  /** The row of cells (anchored at its left end) inside its scroll view. */
  content: Node | null = null;
  /** Cell template with the children "item_name" (rich text) and "item_img" (sprite). */
  resultItem: Node | null = null;
  zobiFrame: SpriteFrame | null = null;
  diamondFrame: SpriteFrame | null = null;
  private record: ResultDialogData | null = null;

  onLoad(): void {
    this.node.name = "CommonDialogResult";
  }

  updateUI(record: ResultDialogData): void {
    this.record = record;
    const title = TITLES[record.type];
    if (title !== undefined && this.title) this.title.string = title;
    if (this.lbServicePhone) {
      this.lbServicePhone.string =
        typeof record.desc === "string" && record.desc !== ""
          ? record.desc
          : `客服电话:${facade().CONFIG.SERVICE_PHONE_NUMBER}`;
    }
    this.fillItems(Array.isArray(record.data) ? record.data : []);
    const btnTitle = record.closeParam?.btnTitle;
    if (btnTitle !== undefined && this.closeBtnTitle) this.closeBtnTitle.string = btnTitle;
  }

  onClickBtnSure(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    const flag = this.record?.closeParam?.flagStr;
    if (flag !== undefined) globalEvent.emit(facade().EVENTS.EVENT_COMMON_RESULT_DIALOG_CLOSED, flag);
  }

  private fillItems(items: readonly MagicItemData[]): void {
    const row = this.content;
    const template = this.resultItem;
    if (!row || !template) return;
    row.removeAllChildren();
    const area = row.parent;
    const place = resultRowLayout(items.length, area?.width ?? 0);
    row.width = place.rowWidth;
    if (area) area.width = place.areaWidth;
    row.x = place.rowX;
    items.forEach((item, i) => {
      const cell = instantiate(template);
      cell.active = true;
      cell.setPosition(CELL_WIDTH * i + CELL_WIDTH / 2, 0);
      row.addChild(cell);
      const name = cell.getChildByName("item_name")?.getComponent(RichText);
      if (name) name.string = resultItemMarkup(item.name, item.cnt);
      const img = cell.getChildByName("item_img")?.getComponent(Sprite);
      if (img) this.showPicture(img, item);
    });
  }

  private showPicture(img: Sprite, item: MagicItemData): void {
    if (item.magicID === 0) {
      img.node.setContentSize(CURRENCY_PICTURE_SIZE, CURRENCY_PICTURE_SIZE);
      img.spriteFrame = item.fID === EAllFid.eZobi ? this.zobiFrame : this.diamondFrame;
      return;
    }
    facade().UTILS.updateImgWithMagicID(img, item.magicID, false);
  }
}
