/*
 * Builds the node trees of the goods box, its cell and its three dialogs in code and connects
 * their parts to the component fields. goodsBoxPrefab is the entry point: it makes the other four
 * prefabs and stores them on the GoodsBox component, which creates the cells and opens the dialogs
 * later. Buttons name their component and method as strings, so a handler renamed in a component
 * must be renamed here as well.
 */
import { EditBox, Label, Layout, type Node, Prefab } from "../../../../../engine/index";
import { chargeFrame } from "../../../Public/ChargeDialogs/ChargeArt";
import {
  BROWN,
  box,
  button,
  closeCross,
  editField,
  fitLabel,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
} from "../../../Public/PrefabKit";
import { listFrame } from "../Shop/ListFrame";
import { AddressConfirmDialog, AddressInputDialog, WeiXinHBCodeDialog } from "./AddressDialogs";
import { GoodsBox } from "./GoodsBox";
import { GoodsBoxItem } from "./GoodsBoxItem";

/**
 * With cells 150 wide this makes four columns in the 720 wide list: 20 + 4 × 150 + 3 × 20 = 680,
 * while a fifth would need 850.
 */
const GOODS_GRID = { type: Layout.Type.GRID, spacingX: 20, spacingY: 20, paddingTop: 10, paddingLeft: 20 };

function goodsItemPrefab(): Prefab {
  return new Prefab("GoodsBoxItem", () => {
    const cell = box("GoodsBoxItem", 150, 150);
    const item = cell.addComponent(GoodsBoxItem);
    item.sfNormal = chargeFrame("charge_tab_off");
    item.sfSelected = chargeFrame("charge_tab_on");
    // The background starts with the normal frame; GoodsBoxItem.onClicked swaps it between the two
    // frames stored above.
    item.imgItemBg = picture(cell, item.sfNormal);
    item.imgGoodsItem = picture(box("imgGoodsItem", 100, 100, cell, 0, 8), null);
    // The count sits in the lower right of the cell, from x 10 to 70 and y -67 to -37, inside the
    // cell's half size of 75.
    item.lbGoodsCount = fitLabel(box("lbGoodsCount", 60, 30, cell, 40, -52), "", 24, BROWN);
    item.lbGoodsCount.horizontalAlign = Label.HorizontalAlign.RIGHT;
    button(cell, cell, "GoodsBoxItem", "onClickItem");
    return cell;
  });
}

/** A labelled edit box row of the address form. */
function field(parent: Node, name: string, caption: string, hint: string, y: number, max: number): EditBox {
  // The caption covers x -325 to -175 and the edit box -150 to 270, so they stay 25 apart and
  // inside the 760 wide panel.
  fitLabel(box(`${name}Caption`, 150, 44, parent, -250, y), caption, 28);
  return editField(box(name, 420, 56, parent, 60, y), chargeFrame("charge_row"), hint, max, 26);
}

function addressInputPrefab(): Prefab {
  return new Prefab("AddressInputDialog", () => {
    const root = modalRoot("AddressInputDialog");
    const d = root.addComponent(AddressInputDialog);
    const p = panel(root, 760, 480, "邮寄地址").panel;
    // The last argument of each row is its input limit: 20 for the name and the phone, 100 for the
    // address. The rows are 90 apart.
    d.edtAccepter = field(p, "edtAccepter", "收 件 人:", "请输入您的姓名", 110, 20);
    d.edtAddress = field(p, "edtAddress", "收件地址:", "请输入一个正确的收件地址", 20, 100);
    d.edtPhone = field(p, "edtPhone", "联系电话:", "请输入可以联系到您的电话", -70, 20);
    // This sets the input mode only; the form itself checks no more than that the phone is not
    // blank.
    d.edtPhone.inputMode = EditBox.InputMode.PHONE_NUMBER;
    pillButton("btnOK", "确 定", "orange", p, 0, -170, root, "AddressInputDialog", "onClickOK");
    closeCross(p, root, "AddressInputDialog", "onClickClose");
    return root;
  });
}

function addressConfirmPrefab(): Prefab {
  return new Prefab("AddressConfirmDialog", () => {
    const root = modalRoot("AddressConfirmDialog");
    const d = root.addComponent(AddressConfirmDialog);
    const pp = panel(root, 760, 500, "确认收件信息");
    const p = pp.panel;
    // The panel's own title is kept, because the dialog rewrites it on the first press of OK.
    d.lbTitle = pp.title;
    // Adds a caption and an empty value beside it, and returns the value for updateUI to fill. The
    // value's node is named after its y, such as value130, so two rows need different heights.
    const row = (caption: string, y: number) => {
      fitLabel(box(`${caption}Caption`, 150, 44, p, -250, y), caption, 28);
      const l = label(box(`value${y}`, 440, 44, p, 70, y), "", 26, BROWN, 440);
      l.horizontalAlign = Label.HorizontalAlign.LEFT;
      return l;
    };
    d.lbName = row("收 件 人:", 130);
    d.lbAddress = row("收件地址:", 50);
    d.lbPhone = row("联系电话:", -30);
    // Built visible; the dialog's onLoad hides it, and the first press of OK brings it back.
    d.lbTips = fitLabel(box("lbTips", 600, 36, p, 0, -95), "如有疑问，请与客服联系", 24, {
      r: 0xd8,
      g: 0x2b,
      b: 0x1c,
    });
    // Stored as a node because the dialog moves and hides it. Its x of -140 must agree with
    // SIDE_BY_SIDE in AddressDialogs, which sets the position again in updateUI.
    d.btnModify = pillButton(
      "btnModify",
      "修 改",
      "blue",
      p,
      -140,
      -170,
      root,
      "AddressConfirmDialog",
      "onClickModify",
    ).node;
    // Both parts of the button are needed: the node, to move it to the centre, and the caption, to
    // change its wording for the second step.
    const ok = pillButton(
      "btnOK",
      "确认无误",
      "orange",
      p,
      140,
      -170,
      root,
      "AddressConfirmDialog",
      "onClickOK",
    );
    d.btnOK = ok.node;
    d.lbBtnTitle = ok.caption;
    // Kept so that the cross can be hidden in the second step.
    d.btnClose = closeCross(p, root, "AddressConfirmDialog", "onClickClose");
    return root;
  });
}

function codeDialogPrefab(): Prefab {
  return new Prefab("WeiXinHBCodeDialog", () => {
    const root = modalRoot("WeiXinHBCodeDialog");
    const d = root.addComponent(WeiXinHBCodeDialog);
    const p = panel(root, 700, 420, "验证码").panel;
    d.lbDesc = label(box("lbDesc", 600, 60, p, 0, 90), "", 24, BROWN, 600);
    // The code's label is a child of this box, so it lies over the frame picture and moves with
    // it.
    const code = box("codeBox", 480, 70, p, 0, 0);
    picture(code, chargeFrame("charge_row"));
    d.lbCode = fitLabel(box("lbCode", 440, 56, code), "", 34, { r: 0xd8, g: 0x2b, b: 0x1c });
    pillButton("btnCopy", "复 制", "orange", p, 0, -120, root, "WeiXinHBCodeDialog", "onClickCopyBtn");
    closeCross(p, root, "WeiXinHBCodeDialog", "onClickCloseBtn");
    return root;
  });
}

export function goodsBoxPrefab(): Prefab {
  return new Prefab("GoodsBox", () => {
    // The list covers x -580 to 140 and the goods panel, 400 wide at 360, covers 160 to 560, which
    // leaves 20 between them.
    const frame = listFrame({
      name: "GoodsBox",
      title: "背包",
      list: { node: "svGoods", width: 720, height: 560, x: -220, y: -20, layout: GOODS_GRID },
      empty: { node: "noGoodsNode", text: "物品箱空空~", x: -220, y: 0 },
    });
    const { root } = frame;
    // The component sits on the root, so destroying its own node on close takes the whole dialog
    // away.
    const g = root.addComponent(GoodsBox);
    g.svGoods = frame.scroll;
    g.noGoodsNode = frame.empty;
    const right = box("goodsNode", 400, 540, frame.panel, 360, -20);
    picture(right, chargeFrame("charge_row"));
    g.goodsNode = right;
    // Starts without a picture; one is set when an entry is selected.
    g.imgGoods = picture(box("imgGoods", 170, 170, right, 0, 160), null);
    g.lbGoodsName = fitLabel(box("lbGoodsName", 380, 44, right, 0, 50), "", 32);
    g.lbGoodsName.bold = true;
    g.lbGoodsExpire = fitLabel(box("lbGoodsExpire", 380, 34, right, 0, 10), "", 22, {
      r: 0xd8,
      g: 0x2b,
      b: 0x1c,
    });
    g.lbGoodsDesc = label(box("lbGoodsDesc", 360, 120, right, 0, -70), "", 24, BROWN, 360);
    // The caption is a starting value: useLabel replaces it, and its font size, for the goods
    // selected.
    const use = pillButton("btnUse", "使  用", "orange", right, 0, -220, root, "GoodsBox", "onClickBtnUse");
    // The button and its caption are resized together, with the caption 30 narrower than the
    // button.
    use.node.setContentSize(240, 80);
    use.caption.node.setContentSize(210, 56);
    g.btnUse = use.node;
    // The cell and the dialogs are handed over as prefabs, not nodes, so each use gets its own
    // copy.
    g.goodsItem = goodsItemPrefab();
    g.wxhbCodeNode = codeDialogPrefab();
    g.addressInput = addressInputPrefab();
    g.addressConfirm = addressConfirmPrefab();
    return root;
  });
}
