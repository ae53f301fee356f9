// The personal page with its two small dialogs: the head and basic fields on top, the record below;
// the nickname-and-sex dialog and the head-picture dialog.
import { HEAD_DEFAULT } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { EventHandler, Label, type Node, Prefab, Toggle } from "../../../../engine/index";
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
} from "../../Public/PrefabKit";
import { ChangeNickDialog } from "./ChangeNickDialog";
import { dialogFrame } from "./DialogArt";
import { Personal } from "./Personal";
import { checkBoxFrame, checkMarkFrame } from "./PrivacyArt";
import { UploadPhotoDialog } from "./UploadPhotoDialog";

const GREY = { r: 0x8a, g: 0x6a, b: 0x50 };

/**
 * With the anchor at 0 the x given to the box is the text's left edge, not its centre: lbNick at
 * -240 and 300 wide reaches from -240 to 60. Nicknames and numbers of different lengths thus begin
 * in one column.
 */
function left(node: Node, text: string, size: number, color = BROWN): Label {
  const l = fitLabel(node, text, size, color);
  l.node.setAnchorPoint(0, 0.5);
  l.horizontalAlign = Label.HorizontalAlign.LEFT;
  return l;
}

/**
 * Handlers are wired by component and method name as strings, so renaming a method of
 * ChangeNickDialog breaks its button here without a type error.
 */
function changeNickPrefab(): Prefab {
  const NAME = "ChangeNickDialog";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChangeNickDialog);
    const p = panel(root, 640, 400, "修改资料").panel;
    fitLabel(box("lbNickCaption", 100, 44, p, -210, 70), "昵称:", 28, BROWN);
    const edit = editField(
      box("editboxNick", 360, 60, p, 50, 70),
      dialogFrame("dlg_row"),
      "请输入昵称",
      16,
      26,
    );
    edit.textChanged.push(EventHandler.create(root, NAME, "onEditChanged"));
    d.editboxNick = edit;
    fitLabel(box("lbSexCaption", 100, 44, p, -210, -20), "性别:", 28, BROWN);
    // Both boxes call the same handler; value, passed along as a string, tells it which one was
    // pressed. Neither starts ticked, and this layout does nothing to make them exclude each
    // other.
    const toggle = (name: string, caption: string, x: number, value: string) => {
      const t = box(name, 40, 40, p, x, -20);
      picture(t, checkBoxFrame());
      const tg = t.addComponent(Toggle);
      tg.checkMark = picture(box("checkMark", 40, 40, t), checkMarkFrame());
      tg.isChecked = false;
      tg.checkEvents.push(EventHandler.create(root, NAME, "clickBtnToggle", value));
      fitLabel(box("label", 60, 40, t, 50, 0), caption, 26, BROWN);
      return tg;
    };
    d.manToggle = toggle("manToggle", "男", -100, "1");
    d.womanToggle = toggle("womanToggle", "女", 60, "2");
    pillButton("btnChange", "修 改", "orange", p, 0, -120, root, NAME, "clickBtnChange");
    closeCross(p, root, NAME, "clickBtnClose");
    return root;
  });
}

function uploadPhotoPrefab(): Prefab {
  const NAME = "UploadPhotoDialog";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    // No field is filled here: the component is reached through the handler names of its buttons
    // alone.
    root.addComponent(UploadPhotoDialog);
    const p = panel(root, 640, 400, "上传头像").panel;
    pillButton("btnLocalPhoto", "相 册", "orange", p, -130, 40, root, NAME, "clickBtnLocalPhoto");
    pillButton("btnPhotoGraph", "拍 照", "green", p, 130, 40, root, NAME, "clickBtnPhotoGraph");
    const note = label(
      box("lbNote", 540, 80, p, 0, -100),
      "*您上传的头像经过审核后方可生效 *请勿使用涉及色情、暴力、政治等敏感问题的图片作为头像",
      22,
      GREY,
      540,
    );
    note.horizontalAlign = Label.HorizontalAlign.CENTER;
    closeCross(p, root, NAME, "clickBtnClose");
    return root;
  });
}

/**
 * Builds the node tree and fills the fields of Personal by hand. The labels start with placeholder
 * texts, which stay until the matching answer arrives.
 */
export function personalPrefab(): Prefab {
  const NAME = "Personal";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const page = root.addComponent(Personal);
    const p = panel(root, 1000, 600, "个人信息").panel;
    // The two dialogs are kept on the page as prefabs, and its click handlers pass them to the pop
    // layer.
    page.changenickNode = changeNickPrefab();
    page.uploadPhotoNode = uploadPhotoPrefab();
    page.imgHead = picture(box("imgHead", 150, 150, p, -350, 150), artFrame(HEAD_DEFAULT));
    const camera = box("btnCamera", 48, 40, p, -295, 95);
    picture(camera, dialogFrame("dlg_camera"));
    button(camera, root, NAME, "clickBtnCamera");
    page.btnCamera = camera;
    page.lbNick = left(box("lbNick", 300, 44, p, -240, 200), "", 30);
    page.lbNick.bold = true;
    page.imgSexMan = picture(box("imgSexMan", 36, 36, p), dialogFrame("dlg_male"));
    page.imgSexWoman = picture(box("imgSexWoman", 36, 36, p), dialogFrame("dlg_female"));
    // These two sprites only store frames for showSex, which copies one into imgSex. Hidden, they
    // need no position of their own.
    page.imgSexMan.node.active = false;
    page.imgSexWoman.node.active = false;
    // No frame yet: the sex is unknown until the basic answer has come.
    page.imgSex = picture(box("imgSex", 36, 36, p, 90, 200), null);
    page.lbUserID = left(box("lbUserID", 300, 36, p, -240, 150), "ID：", 24, GREY);
    page.lbZoAge = left(box("lbZoAge", 300, 36, p, -240, 110), "牌龄：", 24, GREY);
    page.lbRegion = left(box("lbRegion", 300, 36, p, 120, 150), "", 24, GREY);
    const modify = pillButton(
      "btnModifiedData",
      "修改资料",
      "orange",
      p,
      330,
      150,
      root,
      NAME,
      "clickBtnModifiedData",
    );
    modify.node.setScale(0.85, 0.85);
    page.btnModifiedData = modify.node;

    // Each name serves as node name and as the property of Personal that gets the label. The keyof
    // type catches a misspelt name, but the cast below gives up the check that the property really
    // is a Label.
    const counts: [keyof Personal, string][] = [
      ["lbDizhuShu", "当地主次数"],
      ["lbChuntianShu", "春天次数"],
      ["lbZhadanShu", "炸弹次数"],
      ["lbLianshengShu", "最高连胜"],
      ["lbZobiShu", "累计赢币"],
      ["lbBeiShu", "最高倍数"],
    ];
    counts.forEach(([field, caption], i) => {
      // Three columns 300 apart and rows 70 apart. Entry 4 lands in column 1, row 1: x = 0 and y =
      // -60, so its caption begins at -120 and its number at 20.
      const x = -300 + (i % 3) * 300;
      const y = 10 - Math.floor(i / 3) * 70;
      left(box(`${field}Caption`, 150, 36, p, x - 120, y), caption, 24, GREY);
      (page as unknown as Record<string, Label>)[field] = left(box(field, 130, 36, p, x + 20, y), "0", 24);
    });
    const kinds: [string, keyof Personal, keyof Personal][] = [
      ["总局数", "lbZongjuShu", "lbZongshenglv"],
      ["欢乐斗地主", "lbHappyJuShu", "lbHappyShenglv"],
      ["癞子斗地主", "lbLaiziJuShu", "lbLaiziShenglv"],
      ["不洗牌斗地主", "lbNoshuffleJuShu", "lbNoshuffleShenglv"],
    ];
    kinds.forEach(([caption, games, rate], i) => {
      // Four columns 220 apart, centred on the panel: with the 90 added below, the boxes sit at
      // -330, -110, 110 and 330. At 210 wide they leave a gap of 10 between neighbours.
      const x = -420 + i * 220;
      const y = -150;
      fitLabel(box(`lbKind${i}`, 210, 34, p, x + 90, y + 30), caption, 24, BROWN).bold = true;
      (page as unknown as Record<string, Label>)[games] = fitLabel(
        box(String(games), 210, 32, p, x + 90, y - 10),
        i === 0 ? "0" : "0局",
        24,
        BROWN,
      );
      (page as unknown as Record<string, Label>)[rate] = fitLabel(
        box(String(rate), 210, 32, p, x + 90, y - 45),
        i === 0 ? "0%" : "胜率：0%",
        22,
        GREY,
      );
    });
    closeCross(p, root, NAME, "clickBtnClose");
    return root;
  });
}
