/*
 * Builds the hall's bottom bar as a node tree and wires it to one HallBottomMenu component. The
 * work happens in the Prefab's callback, where the visible width is read and the background, the
 * button row and quick start are placed from it. The component then receives the nodes it switches
 * or marks, the label, the glow animation and the dialog prefabs its click methods open.
 */
import { Animation, AnimationClip, type Node, Prefab, view, WrapMode } from "../../../engine/index";
import { box, button, CREAM, label, picture } from "../Public/PrefabKit";
import { goodsBoxPrefab } from "./Dialog/GoodsBox/GoodsBoxPrefab";
import { helpCenterPrefab } from "./Dialog/HelpCenterPrefab";
import { settingPrefab } from "./Dialog/SettingPrefab";
import { storePrefab } from "./Dialog/Store/StorePrefab";
import { userMailPrefab } from "./Dialog/UserMailPrefab";
import { hallFrame, type MenuButtonName } from "./HallArt";
import { HallBottomMenu } from "./HallBottomMenu";
import { menuButton } from "./HallMenuKit";

export const BOTTOM_BAR_H = 120;
const STEP = 108;
const C = "HallBottomMenu";

/**
 * Picture name, node name and click method of each button, from left to right. The node name is
 * also the key for the lookups below, where a mismatch would quietly leave the component's field
 * null.
 */
const BUTTONS: [MenuButtonName, string, string][] = [
  ["btn_service", "btnCustomService", "clickBtnCustomService"],
  ["btn_mail", "btnMail", "clickBtnEmail"],
  ["btn_goods", "btnGoodsBox", "clickBtnGoods"],
  ["btn_setting", "btnSetting", "clickBtnSetting"],
  ["btn_store", "btnStore", "clickBtnStore"],
  ["btn_single", "btnSingle", "clickBtnSingle"],
];

/** The bottom bar: six captioned buttons at the left, quick start with its room type at the right. */
export function hallBottomMenuPrefab(): Prefab {
  return new Prefab("HallBottomMenu", () => {
    const width = view.getVisibleSize().width;
    const root = box("hallBottomMenu", width, BOTTOM_BAR_H);
    const menu = root.addComponent(HallBottomMenu);
    const bg = box("bottomBg", width, BOTTOM_BAR_H, root);
    picture(bg, hallFrame("hall_bottom_bar"));
    menu.bottomBg = bg;
    const made = new Map<string, Node>();
    // On a narrow screen (4:3) the buttons close up to stay left of quick start (its left edge 350
    // from the right, less half a button).
    const step = Math.min(STEP, (width - 70 - 350 - 50) / (BUTTONS.length - 1));
    // At a width of 960 the step is (960 - 470) / 5 = 98, and the last button ends at 610, exactly
    // where quick start begins. At 1280 the limit would be 162, so STEP applies.
    BUTTONS.forEach(([art, name, handler], i) => {
      made.set(name, menuButton(art, name, root, -width / 2 + 70 + step * i, 0, root, C, handler));
    });
    menu.btnMail = made.get("btnMail") ?? null;
    menu.btnGoodsBox = made.get("btnGoodsBox") ?? null;
    menu.btnStore = made.get("btnStore") ?? null;
    menu.storeNode = storePrefab();
    menu.goodsBoxNode = goodsBoxPrefab();
    menu.btnSingle = made.get("btnSingle") ?? null;
    menu.settingNode = settingPrefab();
    menu.customServiceNode = helpCenterPrefab();
    menu.emailNode = userMailPrefab();

    const quick = box("btnQuickStart", 320, 106, root, width / 2 - 190, 4);
    const look = picture(quick, hallFrame("hall_quick_start"));
    button(quick, root, C, "clickBtnQuickStart");
    // The plain face must come first, because frames[0] is also the still picture set below.
    const frames = [hallFrame("hall_quick_start"), hallFrame("hall_quick_start_glow")].filter(
      (f) => f !== null,
    );
    const clip = AnimationClip.createWithSpriteFrames(frames, 2, "glow");
    clip.wrapMode = WrapMode.Loop;
    const anim = quick.addComponent(Animation);
    anim.addClip(clip);
    menu.btnQuickStartAni = anim;
    look.spriteFrame = frames[0] ?? null;
    const type = label(box("roomType", 260, 28, quick, 0, -24), "经典斗地主", 22, CREAM);
    type.bold = true;
    menu.roomType = type;
    return root;
  });
}
