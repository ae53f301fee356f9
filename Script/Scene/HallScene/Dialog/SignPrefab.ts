// The sign-in dialog: seven day tiles, the note on the seventh day, the video tick box with its text
// and details button, and the claim and quick-start buttons in one place.
import { EventHandler, Label, Prefab, Toggle } from "../../../../engine/index";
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
} from "../../Public/PrefabKit";
import { dialogFrame } from "./DialogArt";
import { checkBoxFrame, checkMarkFrame } from "./PrivacyArt";
import { Sign } from "./Sign";
import { SignItem } from "./SignItem";

/**
 * Builds the whole dialog tree in code and hands its nodes to the Sign and SignItem components,
 * which look after them from then on. Taps are bound by component name and method name as text, so
 * a renamed handler in Sign must be renamed here too. Sign also finds some nodes by child name or
 * by parent, which makes parts of this layout a contract and not just looks. Parts that depend on
 * the sign state start hidden until Sign shows them.
 */
const NAME = "Sign";
/**
 * The number of titles sets the number of tiles and has to agree with the seven states
 * signDayStates returns; an eighth tile would get no state and fall back to later.
 */
const TITLES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天+"];
const TILE_W = 140;
const TILE_H = 190;
const TILE_STEP = 150;

export function signPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(Sign);
    const p = panel(root, 1140, 580, "七日签到").panel;
    dialog.signItems = TITLES.map((title, i) => {
      // Index 3 sits in the middle, so x runs from -450 to 450, and a step of 150 leaves 10
      // between tiles 140 wide.
      const tile = box(`signItem${i + 1}`, TILE_W, TILE_H, p, (i - 3) * TILE_STEP, 100);
      const item = tile.addComponent(SignItem);
      item.sfCommonBg = dialogFrame("dlg_tile");
      item.sfTomorrowBg = dialogFrame("dlg_tile_tomorrow");
      item.sfToday = dialogFrame("dlg_today");
      item.sfTomorrow = dialogFrame("dlg_tomorrow");
      item.zbhbqAwardImg = dialogFrame("dlg_gift");
      item.imgBg = picture(box("imgBg", TILE_W, TILE_H, tile), item.sfCommonBg);
      item.lbTitle = fitLabel(box("lbTitle", 120, 34, tile, 0, 72), title, 24, BROWN);
      item.lbTitle.bold = true;
      // Starts without a picture; SignItem loads one by magic ID when the plain award is first
      // shown.
      item.imgAward = picture(box("imgAward", 84, 84, tile, 0, 8), null);
      item.lbAward = fitLabel(box("lbAward", 130, 40, tile, 0, -64), "", 24, BROWN);
      // A long award wraps onto a second line before it shrinks.
      item.lbAward.enableWrapText = true;
      const flag = box("imgGetFlag", 70, 30, tile, -TILE_W / 2 + 30, TILE_H / 2 + 4);
      item.imgGetFlag = picture(flag, null);
      // Stays hidden until updateStatus has a today or tomorrow mark for it.
      flag.active = false;
      const seal = box("imgHaveGetFlag", 96, 96, tile, 0, 0);
      picture(seal, dialogFrame("dlg_seal"));
      seal.active = false;
      item.imgHaveGetFlag = seal;
      return item;
    });

    const note = fitLabel(
      box("lbNote", 900, 36, p, 0, -40),
      "连续签到7天后每天都可以领取第7天奖励",
      24,
      BROWN,
    );
    note.horizontalAlign = Label.HorizontalAlign.CENTER;

    // Sign shows and hides the video offer through the toggle's parent, so the toggle must remain
    // a direct child of this row, and the text and details button must stay inside it to vanish
    // with it.
    const row = box("doubleSel", 700, 50, p, 0, -100);
    const check = box("toggleDoubleSel", 40, 40, row, -300, 0);
    picture(check, checkBoxFrame());
    const toggle = check.addComponent(Toggle);
    toggle.checkMark = picture(box("checkMark", 40, 40, check), checkMarkFrame());
    toggle.checkEvents.push(EventHandler.create(root, NAME, "onClickBtnDoubleSel"));
    dialog.toggleDoubleSel = toggle;
    const tips = fitLabel(box("lbTips", 500, 40, row, -20, 0), "", 24, BROWN);
    tips.horizontalAlign = Label.HorizontalAlign.LEFT;
    dialog.lbTips = tips;
    const info = box("btnI", 44, 44, row, 270, 0);
    fitLabel(info, "?", 30, { r: 0x2f, g: 0x8f, b: 0xe0 }).bold = true;
    button(info, root, NAME, "onShowProbabilityInfo");
    dialog.btnI = info;

    const get = pillButton("btnGet", "领 取", "orange", p, 0, -195, root, NAME, "onClickGetAwardBtn");
    // onClickBtnDoubleSel looks up lb_name and public_seevideo_icon among the direct children of
    // btnGet; under other names the icon would never show and the caption would not move.
    get.caption.node.name = "lb_name";
    const icon = box("public_seevideo_icon", 40, 30, get.node, -62, 3);
    picture(icon, dialogFrame("dlg_video"));
    icon.active = false;
    dialog.btnGet = get.node;
    const quick = pillButton(
      "btnQuickStart",
      "快速开始",
      "green",
      p,
      0,
      -195,
      root,
      NAME,
      "onClickQuickStartBtn",
    );
    // Shares its position with the claim button. resetButton shows exactly one of the two,
    // depending on whether today is signed.
    quick.node.active = false;
    dialog.btnQuickStart = quick.node;
    dialog.btnClose = closeCross(p, root, NAME, "onClickCloseBtn");
    return root;
  });
}
