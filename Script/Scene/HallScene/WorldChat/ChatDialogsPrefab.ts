// The prefabs of the world chat's dialogs: the envelope dialogs, the message menu, report, mute,
// report rules and the user card.
import { EditBox, Label, Layout, Node, Prefab, type Sprite } from "../../../../engine/index";
import { headFrame, roundHeadSprite } from "../../../Common/HeadPictures";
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
  richText,
  scrollArea,
  WHITE,
} from "../../Public/PrefabKit";
import { chatAtlas, chatFrame } from "./ChatArt";
import { ChatHBDetail, ChatHBDetailItem, ChatPersonalHB, ChatRobHbResult } from "./ChatHBDialogs";
import { ChatForbidWords, ChatGM, ChatReport, ChatReportRemark, ChatUserInfo } from "./ChatModeration";

/**
 * Builds the node trees of the chat dialogs in code and connects them to the components that drive
 * them. A builder creates a root, adds the dialog component to it and stores the labels, nodes and
 * frames that the component works on in its public fields. Clicks are bound by strings, a
 * component name and a handler name, so renaming a click method or a registered component means
 * changing the string here as well. Dialogs opened from another dialog are handed over as nested
 * prefabs: the message menu holds report and mute, and report holds its rules. Parts that depend
 * on data start hidden, empty or with a loading text.
 */
const RED = { r: 0xc4, g: 0x1e, b: 0x1d };
const TYPES = ["反动", "色情", "小广告", "诈骗"];

/**
 * Puts an edit field with the shared chat input frame on a new box, so the send and mute dialogs
 * get the same look and differ just in size, position and hint.
 */
function input(
  name: string,
  w: number,
  h: number,
  parent: Node,
  x: number,
  y: number,
  hint: string,
): EditBox {
  return editField(box(name, w, h, parent, x, y), chatFrame("chat_input"), hint, 40);
}

/**
 * Builds the send dialog with two rows of four buttons, amounts above and envelope counts below.
 * The buttons carry no values of their own: ChatPersonalHB.updateUI shows as many as the data
 * needs and writes the texts and indexes. Options beyond the fourth have no button and are left
 * out there.
 */
export function chatPersonalHBPrefab(): Prefab {
  const NAME = "ChatPersonalHB";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatPersonalHB);
    const p = panel(root, 760, 500, "红包派送").panel;
    label(box("lbMoney", 120, 40, p, -280, 130), "总金额:", 26, BROWN);
    // The order matters: chooseMoney takes index 0 for a normal button and index 1 for the chosen
    // one.
    d.hbMoneyBgImg = [chatFrame("chat_choice"), chatFrame("chat_choice_on")];
    for (let i = 0; i < 4; i++) {
      // Buttons are 120 wide and stand 135 apart, which leaves a gap of 15: the x values are -170,
      // -35, 100 and 235.
      const b = box(`money${i}`, 120, 60, p, -170 + i * 135, 130);
      picture(b, d.hbMoneyBgImg[0]!);
      button(b, root, NAME, "clickMoneyChoice");
      // The names "count" and "label" are a path that updateUI walks with getChildByName to set
      // the amount. Renaming or flattening these nodes would leave the text empty without an
      // error.
      const count = box("count", 70, 40, b, -12, 0);
      label(box("label", 70, 40, count), "", 26, BROWN);
      // The unit is a picture beside the number, which is why amountText cuts the "万" from the
      // text.
      picture(box("wan", 26, 26, b, 40, 0), chatFrame("chat_wan"));
      b.active = false;
      // The position in this array is the option index, so buttons must be pushed from left to
      // right.
      d.hbMoneyNodes.push(b);
    }
    label(box("lbCounts", 120, 40, p, -280, 40), "红包数量", 26, BROWN);
    // A single marker serves the whole count row and is moved to the chosen button, whereas the
    // amount row swaps frames. At 124 by 64 it is slightly larger than the 120 by 60 buttons. Its
    // x of 0 is provisional, as showCounts moves it before showing it.
    const light = box("hbCountBg", 124, 64, p, 0, 40);
    picture(light, chatFrame("chat_choice_on"));
    light.active = false;
    d.hbCountBgNode = light;
    for (let i = 0; i < 4; i++) {
      const b = box(`counts${i}`, 120, 60, p, -170 + i * 135, 40);
      picture(b, chatFrame("chat_choice"));
      button(b, root, NAME, "clickCountsChoice");
      // Here the label sits directly under the button, without the "count" node of the amount row;
      // showCounts looks it up that way.
      label(box("label", 110, 40, b), "", 26, BROWN);
      b.active = false;
      d.hbIconNodes.push(b);
    }
    label(box("lbTuhao", 130, 40, p, -270, -50), "土豪宣言:", 26, BROWN);
    // No hint is needed, because updateUI fills the field with a random blessing that the player
    // can overwrite.
    d.tuhaoInp = input("tuhaoInp", 480, 56, p, 60, -50, "");
    pillButton("btnSend", "发红包", "orange", p, 0, -170, root, NAME, "clickSend");
    const help = box("btnQuestion", 48, 48, p, -330, 200);
    label(help, "?", 32, RED);
    button(help, root, NAME, "clickQuestion");
    closeCross(p, root, NAME, "clickClose");
    return root;
  });
}

/**
 * Builds the card shown after a grab. The prize and the sold-out text share one spot, and
 * ChatRobHbResult.updateUI shows exactly one of them.
 */
export function chatRobHbResultPrefab(): Prefab {
  const NAME = "ChatRobHbResult";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatRobHbResult);
    const card = box("resultCard", 420, 560, root);
    picture(card, chatFrame("chat_hb_card"));
    const head = box("head", 96, 96, card, 0, 170);
    // The robot head is what remains visible when the result has no owner id above 0, since no
    // picture is loaded then.
    d.sprHeader = roundHeadSprite(head, "sprHeader", 96, headFrame("head_robot"));
    d.rtxtFromNickname = richText(box("rtxtFromNickname", 360, 36, card, 0, 100), "", 26, 360);
    d.rtxtFromNickname.horizontalAlign = Label.HorizontalAlign.CENTER;
    d.lbDesc = fitLabel(box("lbDesc", 360, 36, card, 0, 55), "", 24, { r: 0xff, g: 0xe8, b: 0xa8 });
    // Despite its name, this field receives the Label and not its node, so the component hides it
    // through prizeNode.node. It stays visible with the loading text until a result arrives.
    d.prizeNode = fitLabel(box("prizeNode", 360, 60, card, 0, -20), "加载中", 44, {
      r: 0xff,
      g: 0xe0,
      b: 0x6a,
    });
    const finished = box("finishedNode", 360, 50, card, 0, -20);
    fitLabel(finished, "红包已经派完啦", 30, WHITE);
    // Hidden at first so that it does not overlap the loading text at the same position.
    finished.active = false;
    d.finishedNode = finished;
    const detail = box("btnQueryDetail", 240, 50, card, 0, -200);
    fitLabel(box("label", 230, 40, detail), "看看大家手气", 26, { r: 0xff, g: 0xe0, b: 0x6a });
    button(detail, root, NAME, "clickQueryDetail");
    closeCross(card, root, NAME, "clickClose");
    return root;
  });
}

/**
 * Builds one claim line of the envelope details. It is a plain node without a modal root, because
 * ChatHBDetail creates a copy per claim inside its scroll list.
 */
export function chatHBDetailItemPrefab(): Prefab {
  const NAME = "ChatHBDetailItem";
  return new Prefab(NAME, () => {
    const root = new Node(NAME);
    // The list's vertical layout stacks lines by their size, so the root needs its height set
    // explicitly; a root without one would make the lines overlap.
    root.setContentSize(600, 80);
    const d = root.addComponent(ChatHBDetailItem);
    const head = box("head", 60, 60, root, -260, 0);
    d.sprHeader = roundHeadSprite(head, "sprHeader", 60, headFrame("head_robot"));
    d.lbUser = fitLabel(box("lbUser", 280, 34, root, -70, 14), "", 22, BROWN);
    d.lbTime = fitLabel(box("lbTime", 280, 28, root, -70, -18), "", 18, BROWN);
    d.lbMoney = fitLabel(box("lbMoney", 140, 34, root, 200, 14), "", 22, RED);
    const best = box("bestNode", 80, 30, root, 200, -18);
    picture(best, chatFrame("chat_best"));
    // Shown by the line's updateUI just when the claim was marked as the luckiest.
    best.active = false;
    d.bestNode = best;
    return root;
  });
}

/**
 * Builds the details dialog: owner, blessing, totals and a scrolling list of claims that starts
 * empty and is filled by ChatHBDetail.updateUI.
 */
export function chatHBDetailPrefab(): Prefab {
  const NAME = "ChatHBDetail";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatHBDetail);
    const p = panel(root, 680, 560, "红包详情").panel;
    const head = box("head", 80, 80, p, -260, 180);
    d.sprHeader = roundHeadSprite(head, "sprHeader", 80, headFrame("head_robot"));
    d.rtxtName = richText(box("rtxtName", 420, 36, p, 20, 200), "", 26, 420);
    d.lbDesc = fitLabel(box("lbDesc", 420, 32, p, 20, 160), "", 22, BROWN);
    d.rtxtCount = richText(box("rtxtCount", 300, 32, p, -140, 110), "", 22, 300);
    // The count text contains an img tag for hbSmallIcon, and rich text looks such names up in its
    // atlas. Without this line the icon could not be resolved.
    d.rtxtCount.imageAtlas = chatAtlas();
    d.rtxtMoney = richText(box("rtxtMoney", 240, 32, p, 150, 110), "", 22, 240);
    d.rtxtReceived = richText(box("rtxtReceived", 160, 32, p, 250, 160), "", 22, 160);
    const { scroll, content } = scrollArea("svDetail", 620, 320, p, -100);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    // Lets the content grow with its lines so that the list can scroll. Five lines of 80 already
    // need 400, more than the 320 of the visible area.
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    d.svDetail = scroll;
    // The line is handed over as a prefab and not as a node, since the component instantiates it
    // once per claim.
    d.chatHBDetailItemNode = chatHBDetailItemPrefab();
    closeCross(p, root, NAME, "clickClose");
    return root;
  });
}

/** The four type buttons, each with its "icon" child; the type-3 one is returned. */
function typeButtons(
  parent: Node,
  root: Node,
  name: string,
  y: number,
  dialog: ChatReport | ChatForbidWords,
): void {
  // Both dialogs share this code, so both must offer the same icon and default fields. Index 0 is
  // the unchosen frame and index 1 the chosen one.
  dialog.reportTypeIcons = [chatFrame("chat_choice"), chatFrame("chat_choice_on")];
  TYPES.forEach((caption, i) => {
    // Captions count from 0 but types from 1. The third caption, i = 2, becomes node "type3" at x
    // = -240 + 2 * 160 = 80.
    const b = box(`type${i + 1}`, 140, 48, parent, -240 + i * 160, y);
    const icon = box("icon", 28, 28, b, -50, 0);
    // Icons are pushed in type order, so the icon of type n is at index n - 1. They start with the
    // unchosen frame.
    dialog.reportTypeIconImgs.push(picture(icon, dialog.reportTypeIcons[0]!));
    fitLabel(box("label", 90, 36, b, 16, 0), caption, 24, BROWN);
    // The four buttons share one handler, and this string, "1" to "4", is what tells it which type
    // was clicked.
    button(b, root, name, "clickReportType").clickEvents[0]!.customEventData = String(i + 1);
    // The button is handed over through the dialog's field; the function itself returns nothing.
    if (i === 2) dialog.defaultReportTypeNode = b;
  });
}

/**
 * Builds the report rules dialog. Only the scroll content is kept, as the text goes inside it, and
 * both the confirm button and the cross lead to clickClose.
 */
export function chatReportRemarkPrefab(): Prefab {
  const NAME = "ChatReportRemark";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatReportRemark);
    const p = panel(root, 620, 440, "举报须知").panel;
    const { content } = scrollArea("svDesc", 540, 240, p, 30);
    d.rtxtDesc = richText(box("rtxtDesc", 540, 30, content), "", 22, 540);
    d.rtxtDesc.node.color = BROWN;
    pillButton("btnKnow", "知道了", "orange", p, 0, -160, root, NAME, "clickClose");
    closeCross(p, root, NAME, "clickClose");
    return root;
  });
}

/**
 * Builds the report dialog. The title and the quoted text start empty, while the type row comes
 * from typeButtons, which also fills the dialog's type fields.
 */
export function chatReportPrefab(): Prefab {
  const NAME = "ChatReport";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatReport);
    const p = panel(root, 800, 500, "举报").panel;
    d.rtxtTitle = richText(box("rtxtTitle", 700, 36, p, 0, 170), "", 24, 700);
    d.rtxtTitle.node.color = BROWN;
    const cxt = box("cxtNode", 700, 40, p, 0, 110);
    richText(box("cxt", 700, 36, cxt), "", 24, 0).node.color = BROWN;
    // The field holds the outer box; the rich text itself is on its child "cxt".
    d.cxtNode = cxt;
    typeButtons(p, root, NAME, 30, d);
    const link = box("btnRemark", 80, 36, p, 320, -40);
    richText(link, "<color=#C9BD94>说明</color>", 24, 0);
    button(link, root, NAME, "clickRemark");
    label(
      box("lbWarn", 700, 60, p, 0, -90),
      "*若您的举报存在恶意操作行为，将冻结举报功能一周，谨慎操作。",
      20,
      RED,
      700,
    );
    pillButton("btnReport", "举报", "orange", p, 0, -180, root, NAME, "clickReport");
    closeCross(p, root, NAME, "clickClose");
    // The rules dialog travels with this one as a prefab for the "说明" link, whose handler is
    // clickRemark.
    d.chatReportRemarkNode = chatReportRemarkPrefab();
    return root;
  });
}

/**
 * Builds the mute dialog: duration, type and reason. It shares typeButtons with the report dialog,
 * so a change to the type row affects both.
 */
export function chatForbidWordsPrefab(): Prefab {
  const NAME = "ChatForbidWords";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatForbidWords);
    const p = panel(root, 800, 520, "选择禁言时间").panel;
    label(box("lbTime", 140, 40, p, -300, 150), "禁言时长：", 24, BROWN);
    // 1440 minutes are 24 hours. The text here is just a hint shown in the empty field.
    d.timeTxt = input("timeTxt", 300, 50, p, -60, 150, "不能超过1440分钟");
    d.timeTxt.inputMode = EditBox.InputMode.NUMERIC;
    label(box("lbType", 140, 40, p, -300, 70), "禁言类型：", 24, BROWN);
    typeButtons(p, root, NAME, 20, d);
    label(box("lbReason", 140, 40, p, -300, -50), "禁言理由：", 24, BROWN);
    d.contentTxt = input("contentTxt", 500, 50, p, 40, -50, "不可为空");
    pillButton("btnForbid", "禁言", "orange", p, 0, -180, root, NAME, "clickForbidWords");
    closeCross(p, root, NAME, "clickClose");
    return root;
  });
}

/**
 * Builds the small menu for a chat message. It has a plain root instead of modalRoot and brings
 * its own click area for closing.
 */
export function chatGMPrefab(): Prefab {
  const NAME = "ChatGM";
  return new Prefab(NAME, () => {
    const root = new Node(NAME);
    const d = root.addComponent(ChatGM);
    // The area around the menu closes it.
    const around = box("around", 4000, 4000, root);
    button(around, root, NAME, "clickClose");
    // The full row takes 10 + 3 * 80 + 2 * 2 + 10 = 264 of the 300 width.
    const fp = box("functionPanel", 300, 64, root);
    picture(fp, chatFrame("chat_bubble_other"));
    const layout = fp.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.paddingLeft = 10;
    layout.paddingRight = 10;
    // The layout arranges children in the order they are created, so the calls below also fix the
    // order on screen. The handler string must name a method of ChatGM.
    const entry = (name: string, caption: string, handler: string) => {
      const n = box(name, 80, 56, fp);
      fitLabel(box("label", 76, 40, n), caption, 24, BROWN);
      button(n, root, NAME, handler);
      return n;
    };
    const line = (name: string) => {
      const n = box(name, 2, 40, fp);
      picture(n, chatFrame("chat_bar"));
      return n;
    };
    d.copyNode = entry("copyNode", "复制", "clickCopy");
    // Dividers are stored in fields of their own, so that they can be switched separately from the
    // entries beside them.
    d.line1Node = line("line1Node");
    d.reportNode = entry("reportNode", "举报", "clickReport");
    d.line2Node = line("line2Node");
    d.forbidWordsNode = entry("forbidWordsNode", "禁言", "clickForbidWords");
    // The two arrows belong to the root and not to the panel; inside it, the horizontal layout
    // would line them up with the entries. Both use one picture, mirrored vertically for the upper
    // one.
    const up = box("upNode", 24, 14, root);
    picture(up, chatFrame("chat_arrow")).node.scaleY = -1;
    const down = box("downNode", 24, 14, root);
    picture(down, chatFrame("chat_arrow"));
    d.functionPanel = fp;
    d.upNode = up;
    d.downNode = down;
    d.chatReportNode = chatReportPrefab();
    d.chatForbidWordsNode = chatForbidWordsPrefab();
    return root;
  });
}

/**
 * Builds the user card. The name, id, region and age labels start with loading texts, and the win
 * rate starts empty.
 */
export function chatUserInfoPrefab(): Prefab {
  const NAME = "ChatUserInfo";
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const d = root.addComponent(ChatUserInfo);
    // The backdrop is found by name among the children of modalRoot. If there is none, the card
    // can still be closed with its cross.
    const around = root.getChildByName("backdrop");
    if (around) button(around, root, NAME, "clickClose");
    const info = box("info", 460, 300, root);
    picture(info, chatFrame("chat_bubble_other"));
    const head = box("head", 110, 110, info, -150, 50);
    d.imgUserHeader = roundHeadSprite(head, "imgUserHeader", 110, headFrame("head_robot"));
    // Both frames are stored on the component so that the icon can be switched later; until then
    // it shows sfBox.
    d.sfBox = chatFrame("chat_male");
    d.sfGirl = chatFrame("chat_female");
    const sex = box("imgUserSex", 24, 24, info, -60, 95);
    d.imgUserSex = picture(sex, d.sfBox) as Sprite;
    d.lbNickname = fitLabel(box("lbNickname", 230, 34, info, 70, 95), "昵称加载中", 24, BROWN);
    d.lbUserID = fitLabel(box("lbUserID", 260, 30, info, 80, 55), "牌号加载中", 22, BROWN);
    d.lbRegion = fitLabel(box("lbRegion", 260, 30, info, 80, 15), "地区加载中", 22, BROWN);
    fitLabel(box("lbZoAgeTitle", 80, 30, info, -180, -60), "牌龄:", 22, BROWN);
    d.lbZoAge = fitLabel(box("lbZoAge", 120, 30, info, -80, -60), "加载中", 22, BROWN);
    fitLabel(box("lbWinRateTitle", 80, 30, info, 40, -60), "胜率:", 22, BROWN);
    d.lbWinRate = fitLabel(box("lbWinRate", 120, 30, info, 140, -60), "", 22, RED);
    closeCross(info, root, NAME, "clickClose");
    return root;
  });
}
