// The help centre: two tabs on the left; the feedback page (type options, message and number boxes,
// screenshot buttons, send) or the five subject bars, and the question list with its way back.
import {
  Button,
  EditBox,
  EventHandler,
  Label,
  Layout,
  type Node,
  Prefab,
  Toggle,
  ToggleContainer,
} from "../../../../engine/index";
import { popupFrame } from "../../Public/PopupArt";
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
  scrollArea,
} from "../../Public/PrefabKit";
import { dialogFrame } from "./DialogArt";
import { HelpCenter } from "./HelpCenter";
import { checkBoxFrame, checkMarkFrame } from "./PrivacyArt";

/**
 * Serves as prefab name, root name and component name in the event handlers, so it must equal the
 * name HelpCenter registers.
 */
const NAME = "HelpCenter";
/**
 * The position in this list is the event data of an option, and HelpCenter uses it to pick the
 * hint and the sent type text. Reordering it means reordering those lists too.
 */
const OPTIONS = ["登录问题", "充值问题", "游戏问题", "其他"];
/**
 * Shared by the message box and the question rows, and the scroll area is 20 wider, so a change
 * here moves all three.
 */
const ROW_W = 760;

/**
 * Gives a node a click handler that carries data, for handlers that serve several buttons and tell
 * them apart by that data.
 */
function withData(node: Node, owner: Node, handler: string, data: string): void {
  const b = button(node, owner, NAME, handler);
  // Empties the list first, so a press calls the handler once, with its data, and not also through
  // an entry without data.
  b.clickEvents.length = 0;
  b.clickEvents.push(EventHandler.create(owner, NAME, handler, data));
}

/**
 * Input field on the common row background; max is the limit passed on for the text length.
 */
function editBox(
  name: string,
  w: number,
  h: number,
  parent: Node,
  x: number,
  y: number,
  hint: string,
  max: number,
): EditBox {
  return editField(box(name, w, h, parent, x, y), dialogFrame("dlg_row"), hint, max);
}

/**
 * Builds the node tree and hands the parts to the HelpCenter component on the root, which is the
 * target of the handlers. Method names are given as strings, so the type checker does not catch a
 * renamed one.
 */
export function helpCenterPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    // Added before the parts exist so that each can be stored in its field as soon as it is made.
    const help = root.addComponent(HelpCenter);
    const p = panel(root, 1140, 600, "客服中心").panel;

    // Made before the tabs so it lies beneath their texts. It starts at the first tab's place, and
    // clickBtnLeft then moves it in y alone, which works because both tabs share the x of -450.
    const highlight = box("spBtnBg", 190, 70, p, -450, 150);
    picture(highlight, dialogFrame("dlg_row_chosen"));
    help.spBtnBg = highlight;
    // Label and button sit on the same node, which lets HelpCenter get from the returned label to
    // the button it must disable.
    const tab = (name: string, text: string, y: number, which: string) => {
      const n = box(name, 180, 60, p, -450, y);
      withData(n, root, "clickBtnLeft", which);
      const l = label(n, text, 28, help.unselColor);
      l.bold = true;
      return l;
    };
    help.btnFeedBack = tab("btnFeedBack", "留言反馈", 150, "1");
    help.btnQuestion = tab("btnQuestion", "常见问题", 60, "2");

    const feedback = box("nodeFeedBack", 820, 520, p, 110, -10);
    help.nodeFeedBack = feedback;
    const options = box("btnQueOptContainer", 800, 50, feedback, 0, 210);
    const group = options.addComponent(ToggleContainer);
    // Lets the group start with no option checked; HelpCenter turns this off at the first choice.
    group.allowSwitchOff = true;
    help.btnQueOptContainer = group;
    OPTIONS.forEach((text, i) => {
      // Four options 200 apart, at x -360, -160, 40 and 240, each with its caption to the right.
      const t = box(`queType${i}`, 40, 40, options, -360 + i * 200, 0);
      picture(t, checkBoxFrame());
      const toggle = t.addComponent(Toggle);
      toggle.checkMark = picture(box("checkMark", 40, 40, t), checkMarkFrame());
      toggle.isChecked = false;
      // The index travels as text and is turned back into a number in clickBtnQueType.
      toggle.checkEvents.push(EventHandler.create(root, NAME, "clickBtnQueType", String(i)));
      const caption = fitLabel(box("label", 130, 40, t, 90, 0), text, 24, BROWN);
      caption.horizontalAlign = Label.HorizontalAlign.LEFT;
    });
    // This hint asks for a type first; choosing one replaces it with the hint for that type.
    const message = editBox(
      "editQuestion",
      ROW_W,
      220,
      feedback,
      0,
      50,
      "请先在上方点选需要留言反馈的问题类型，然后详细描述你遇到的问题，或者上传截图，方便客服为你处理。",
      300,
    );
    message.inputMode = EditBox.InputMode.ANY;
    // Without this event the typed text would not reach feedBackContent, the field that is checked
    // and sent.
    message.textChanged.push(EventHandler.create(root, NAME, "feedBackContEditChanged"));
    help.editQuestionPlaceHold = message;
    // The field takes up to 20 characters, while the check before sending wants exactly 11.
    const phone = editBox(
      "editPhoneNum",
      480,
      60,
      feedback,
      -140,
      -120,
      "留下你的联系方式，方便客服联系你~",
      20,
    );
    phone.inputMode = EditBox.InputMode.PHONE_NUMBER;
    phone.textChanged.push(EventHandler.create(root, NAME, "feedBackPhoneNumEditChanged"));
    help.editPhoneNum = phone;
    const upload = box("btnUploadPic", 200, 60, feedback, 280, -120);
    picture(upload, popupFrame("popup_cell"));
    fitLabel(box("label", 180, 40, upload), "+ 上传截图", 24, { r: 255, g: 255, b: 255 });
    button(upload, root, NAME, "clickBtnUploadPic");
    help.btnUploadPic = upload;
    // Lies exactly on the upload button's place. The two are shown in turn, this one while a
    // screenshot is held.
    const del = box("btnDelPic", 200, 60, feedback, 280, -120);
    picture(del, popupFrame("popup_cell"));
    fitLabel(box("label", 180, 40, del), "删除截图", 24, { r: 255, g: 255, b: 255 });
    button(del, root, NAME, "clickBtnDelPic");
    del.active = false;
    help.btnDelPic = del;
    pillButton("btnSend", "发 送", "orange", feedback, 0, -215, root, NAME, "clickBtnSend");

    const bars = box("nodeQuestion1", 820, 520, p, 110, -10);
    help.nodeQuestion1 = bars;
    // Three bars to a line. Index 2 lands at x 220, y 130; index 4 starts from the second line at
    // x -220 + 1 * 220 = 0 and y 130 - 110 = 20.
    help.queTypeNameArr.forEach((title, i) => {
      const b = pillButton(
        `questionBar${i}`,
        title,
        "blue",
        bars,
        -220 + (i % 3) * 220,
        130 - Math.floor(i / 3) * 110,
        root,
        NAME,
        "clickBtnQuestionBar",
      );
      // Replaces the handler set by pillButton with one that carries the index, which
      // clickBtnQuestionBar needs to find the subject.
      withData(b.node, root, "clickBtnQuestionBar", String(i));
    });
    bars.active = false;

    const questions = box("nodeQuestion2", 820, 520, p, 110, -10);
    help.nodeQuestion2 = questions;
    help.queTypeIcon = picture(box("queTypeIcon", 44, 44, questions, -360, 225), null);
    const title = fitLabel(box("queTypeName", 300, 44, questions, -180, 225), "", 28, BROWN);
    title.horizontalAlign = Label.HorizontalAlign.LEFT;
    help.queTypeName = title;
    // One icon for each title, at present the same picture for all, so that the lookup by subject
    // index finds one.
    help.queTypeIconArr = help.queTypeNameArr.map(() => dialogFrame("dlg_gift"));
    // The order matters: fold takes index 0 for a folded row and index 1 for an unfolded one.
    help.addIconArr = [dialogFrame("dlg_plus"), dialogFrame("dlg_minus")];
    const back = pillButton(
      "btnBack",
      "返回上一级",
      "green",
      questions,
      300,
      225,
      root,
      NAME,
      "clickBtnBackQuestion1Node",
    );
    back.node.setScale(0.75, 0.75);
    const list = scrollArea("svQuesion", ROW_W + 20, 420, questions, -30);
    // Stacks the rows and sizes the content to them, so a row that changes height when it unfolds
    // pushes the following ones down.
    const column = list.content.addComponent(Layout);
    column.type = Layout.Type.VERTICAL;
    column.resizeMode = Layout.ResizeMode.CONTAINER;
    column.spacingY = 8;
    help.svQuesion = list.scroll;
    questions.active = false;

    // The template sits on the panel, outside the list, so clearing the list does not remove it.
    // HelpCenter hides it in onLoad, and its height of 60 is replaced in the clones by fold.
    const row = box("svItem", ROW_W, 60, p);
    picture(row, dialogFrame("dlg_row"));
    // The child names are looked up by HelpCenter when it fills and folds a row, so they have to
    // match there.
    const q = box("lb_question", ROW_W - 90, 0, row, -30, 0);
    const ql = label(q, "", 24, BROWN, ROW_W - 90);
    ql.horizontalAlign = Label.HorizontalAlign.LEFT;
    ql.bold = true;
    // A child of the question, so it moves along when fold shifts the question. Its x of 385 less
    // the question's 30 puts it at 355, just inside the row's right edge at 380.
    const add = box("btn_add", 44, 44, q, (ROW_W - 90) / 2 + 50, 0);
    picture(box("sp_add", 40, 40, add), null);
    // Has no handler yet; each clone gets its own, carrying the row's name.
    add.addComponent(Button);
    const line = box("lb_line", ROW_W - 40, 2, row);
    picture(line, popupFrame("popup_backdrop"));
    const a = box("lb_answer", ROW_W - 60, 0, row);
    const al = label(a, "", 22, { r: 0x6b, g: 0x4a, b: 0x3a }, ROW_W - 60);
    al.horizontalAlign = Label.HorizontalAlign.LEFT;
    help.svItem = row;
    closeCross(p, root, NAME, "clickBtnClose");
    return root;
  });
}
