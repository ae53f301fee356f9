// The world chat screen as laid out: a panel at the left edge with the title bar, the mention strip,
// the message list with its lock icons, history picture and new-message tip, the input bar, and the
// face panel with its three pages; plus every row and dialog prefab the screen opens.
import { EventHandler, Layout, Mask, Prefab, ScrollView, view, Widget } from "../../../../engine/index";
import { DYNAMIC_FACE_CODES, FACE_CODES } from "../../../Common/DataModule/SocialData";
import { popupFrame } from "../../Public/PopupArt";
import {
  box,
  button,
  closeCross,
  editField,
  fitLabel,
  label,
  modalRoot,
  picture,
  pillButton,
  richText,
  WHITE,
} from "../../Public/PrefabKit";
import { chatAtlas, chatFrame, dynamicFaceClips, staticFaceFrame } from "./ChatArt";
import {
  chatGMPrefab,
  chatHBDetailPrefab,
  chatPersonalHBPrefab,
  chatRobHbResultPrefab,
  chatUserInfoPrefab,
} from "./ChatDialogsPrefab";
import { ChatInfo } from "./ChatInfo";
import {
  chatPersonalHBOtherPrefab,
  chatPersonalHBSelfPrefab,
  chatSystemHBPrefab,
  chatTimePrefab,
  otherUserChatPrefab,
  selfUserChatPrefab,
} from "./ChatRowsPrefab";

/**
 * The name serves the prefab, its root node and the component argument of the handlers below, so
 * it has to equal the name under which ChatInfo is registered, or taps find no component.
 */
const NAME = "ChatInfo";
const PANEL_W = 760;
const BAR_H = 64;
const INPUT_H = 70;
const STRIP_H = 44;
const FACE_H = 250;
/**
 * Used twice: as the Widget's bottom margin and in listBottom. Both must take the same value, or
 * the list and the input row drift apart.
 */
const BAR_OFFSET = 7;
/**
 * Node names and tab payloads in one. The tabs join them with commas, so a name must not contain
 * one.
 */
const PAGES = ["facePage1", "facePage2", "facePage3"];

/**
 * The visible size is read inside the callback, so the layout fits the screen as it is when the
 * callback runs and does not follow a later resize.
 */
export function chatInfoPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const chat = root.addComponent(ChatInfo);
    const size = view.getVisibleSize();
    const height = size.height;
    // The panel narrows on a slim screen: 1280 wide gives 760, 700 wide gives 700. Nearly all x
    // offsets below are reckoned from this width.
    const width = Math.min(PANEL_W, size.width);
    const main = box("mainNode", width, height, root);
    picture(main, chatFrame("chat_panel"));
    chat.mainNode = main;

    // Title bar.
    const bar = box("titleBar", width, BAR_H, main, 0, height / 2 - BAR_H / 2);
    picture(bar, chatFrame("chat_bar"));
    fitLabel(box("lbChatTitle", 300, 44, bar), "世界聊天", 30, WHITE).bold = true;
    const close = closeCross(bar, root, NAME, "clickClose");
    close.setPosition(width / 2 - 36, 0);

    // The list between the bar and the input row.
    const listTop = height / 2 - BAR_H;
    // Coordinates start at the centre of mainNode. With a height of 720, listTop is 296,
    // listBottom is -360 + 70 + 7 + 6 = -277, so the list is 573 high and centred at 9.5; the 6 is
    // the gap above the input row.
    const listBottom = -height / 2 + INPUT_H + BAR_OFFSET + 6;
    const listH = listTop - listBottom;
    const listW = width - 20;
    const area = box("svChat", listW, listH, main, 0, (listTop + listBottom) / 2);
    area.addComponent(Mask);
    const sv = area.addComponent(ScrollView);
    // The height starts at 0 and the Layout grows it to fit the rows. With the anchor on the top
    // edge the growth goes downwards, so the first row stays at the top.
    const content = box("content", listW, 0, area);
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.paddingTop = 10;
    sv.content = content;
    chat.svChat = sv;

    // The mention strip over the top of the list.
    const strip = box("svSystemTip", listW, STRIP_H, main, 0, listTop - STRIP_H / 2);
    picture(strip, chatFrame("chat_strip"));
    strip.addComponent(Mask);
    const stripSv = strip.addComponent(ScrollView);
    stripSv.horizontal = true;
    stripSv.vertical = false;
    const stripContent = box("content", listW, STRIP_H, strip);
    stripContent.setAnchorPoint(0, 0.5);
    const tipText = richText(box("systemTipRTxt", listW, 32, stripContent), "", 22, 0);
    tipText.node.setAnchorPoint(0, 0.5);
    // The text waits a full list width to the right, outside the mask, and can be seen only once
    // it is moved left.
    tipText.node.x = listW;
    stripSv.content = stripContent;
    chat.svSystemTip = stripSv;
    chat.systemTipRTxt = tipText;
    const stripClose = box("btnTipClose", 36, 36, strip, listW / 2 - 22, 0);
    picture(stripClose, popupFrame("popup_close"));
    button(stripClose, root, NAME, "clickSystemTipClose");

    // Lock icons, history picture, new-message tip.
    // The lock icons stand in the title bar, clear of the rows.
    const lock = box("chatLock", 48, 48, bar, width / 2 - 110, 0);
    picture(lock, chatFrame("chat_lock"));
    button(lock, root, NAME, "clickUnLock");
    const unlock = box("chatUnLock", 48, 48, bar, width / 2 - 110, 0);
    picture(unlock, chatFrame("chat_unlock"));
    button(unlock, root, NAME, "clickLock");
    chat.chatLock = lock;
    chat.chatUnLock = unlock;
    const history = box("loadingHisAnimNode", 40, 40, main, 0, listTop - 30);
    picture(history, chatFrame("chat_history"));
    chat.loadingHisAnimNode = history;
    const tip = box("chatNewTipNode", 200, 44, main, 0, listBottom + 34);
    picture(tip, chatFrame("chat_tip"));
    button(tip, root, NAME, "clickNewChat");
    chat.chatNewTipNode = tip;
    chat.lbChatNew = fitLabel(box("lbChatNew", 180, 36, tip), "1条新消息", 22, WHITE);

    // Loading.
    const loading = box("chatLoadingNode", 300, 140, main, 0, 0);
    const spin = box("icon", 70, 70, loading, 0, 25);
    picture(spin, popupFrame("popup_spinner"));
    label(box("lbLoading", 300, 36, loading, 0, -40), "正在请求数据...", 24, WHITE);
    chat.chatLoadingNode = loading;

    // The input row.
    const bottom = box("bottomNode", width, INPUT_H, main);
    picture(bottom, chatFrame("chat_bar"));
    // No y is given to the box because the Widget sets it. At a height of 720 the bar's centre
    // lands on -360 + 7 + 35 = -318, its top edge 6 below the list.
    const align = bottom.addComponent(Widget);
    align.isAlignBottom = true;
    align.bottom = BAR_OFFSET;
    chat.bottomNode = bottom;
    const faceBtn = box("btnFace", 56, 56, bottom, -width / 2 + 40, 0);
    picture(faceBtn, chatFrame("chat_face_btn"));
    button(faceBtn, root, NAME, "clickBiaoQ");
    // Only the input field gives way on a narrow panel; 80, 150 and 90 are kept for the face, send
    // and card buttons. At 760 the field is 440 wide and spans -304 to 136, and the send button
    // starts at 145.
    const inputW = width - 80 - 150 - 90;
    const input = box("eboxInput", inputW, 52, bottom, -width / 2 + 76 + inputW / 2, 0);
    const edit = editField(input, chatFrame("chat_input"), "输入消息内容", 60);
    // Fires on edits of the text, which lets the component notice when part of a mention has been
    // deleted.
    edit.textChanged.push(EventHandler.create(root, NAME, "eboxInputChange"));
    chat.eboxInput = edit;
    const send = pillButton("btnSend", "发送", "orange", bottom, width / 2 - 170, 0, root, NAME, "clickSend");
    // Button and caption are separate nodes, so both are resized; at 130 the button stays inside
    // the 150 reserved for it.
    send.node.setContentSize(130, 56);
    send.caption.node.setContentSize(110, 40);
    const hb = box("btnHb", 56, 64, bottom, width / 2 - 50, 0);
    picture(hb, chatFrame("chat_hb_card"));
    button(hb, root, NAME, "clickRp");
    chat.btnHb = hb;

    // The face panel: static faces and the delete key, then the dynamic faces on two pages.
    const faces = box("faceNode", width, FACE_H, main, 0, -height / 2 + FACE_H / 2);
    picture(faces, chatFrame("chat_bar"));
    // Starts folded, which matches the bar's resting place; the two have to change together.
    faces.active = false;
    chat.faceNode = faces;
    const page = (name: string) => {
      // A page is FACE_H - 64 = 186 high and centred at 28, so it spans -65 to 121 and leaves the
      // tab row, -124 to -70, free below it.
      const p = box(name, width - 30, FACE_H - 64, faces, 0, 28);
      const l = p.addComponent(Layout);
      l.type = Layout.Type.GRID;
      // The grid keeps its fixed size whatever it holds, so extra faces would run past the page
      // rather than enlarge it.
      l.resizeMode = Layout.ResizeMode.NONE;
      l.spacingX = 10;
      l.spacingY = 6;
      l.paddingLeft = 8;
      l.paddingTop = 4;
      return p;
    };
    const first = page(PAGES[0]!);
    const codes = FACE_CODES;
    codes.forEach((code, i) => {
      const b = box(`face${i + 1}`, 52, 52, first);
      // Pictures are found by index, so the order of FACE_CODES and of the static face frames must
      // agree.
      picture(b, staticFaceFrame(i));
      // The code travels as the event's custom data and reaches clickFaceItem as its second
      // argument.
      button(b, root, NAME, "clickFaceItem").clickEvents[0]!.customEventData = code;
    });
    // Added after the faces, so the grid places the delete key last.
    const del = box("btnDelFace", 52, 52, first);
    label(del, "⌫", 34, WHITE);
    button(del, root, NAME, "clickDelFaceItem");
    const clips = dynamicFaceClips();
    const dynCodes = DYNAMIC_FACE_CODES;
    const second = page(PAGES[1]!);
    const third = page(PAGES[2]!);
    dynCodes.forEach((code, i) => {
      // Indexes 0 to 8 go to the second page, 9 and up to the third, so dynFace10 is the first on
      // the last page.
      const b = box(`dynFace${i + 1}`, 80, 80, i < 9 ? second : third);
      // The key shows the clip's first frame as a still. Each dynamic code needs a clip at the
      // same index with at least one frame, or the lookup throws while the screen is being built.
      picture(b, clips[i]!.frames[0]!);
      button(b, root, NAME, "clickSendDynamicFace").clickEvents[0]!.customEventData = code;
    });
    // The first page stays on, in step with the highlight, which starts under the first tab.
    second.active = false;
    third.active = false;
    const tabs = box("faceTabs", width, 54, faces, 0, -FACE_H / 2 + 28);
    // Same position as tab 1, and added before the tabs, so the captions draw over it. At a width
    // of 760 the tabs stand at -300, -170 and -40.
    const light = box("faceTabHighlight", 120, 46, tabs, -width / 2 + 80, 0);
    picture(light, chatFrame("chat_choice_on"));
    chat.faceTabHighlight = light;
    ["表情", "动态1", "动态2"].forEach((caption, i) => {
      const t = box(`faceTab${i + 1}`, 120, 46, tabs, -width / 2 + 80 + i * 130, 0);
      fitLabel(box("label", 110, 36, t), caption, 22, WHITE);
      // The page to show comes first, the others follow: the second tab carries
      // "facePage2,facePage1,facePage3".
      const order = [PAGES[i]!, ...PAGES.filter((_p, j) => j !== i)].join(",");
      button(t, root, NAME, "clickChangeFace").clickEvents[0]!.customEventData = order;
    });
    const fold = box("btnHideFace", 100, 46, tabs, width / 2 - 70, 0);
    fitLabel(box("label", 90, 36, fold), "收起", 22, WHITE);
    button(fold, root, NAME, "clickHideFacePanel");

    // Prefabs of the rows and dialogs.
    const userInfo = chatUserInfoPrefab();
    chat.otherUserChatNode = otherUserChatPrefab(listW, userInfo);
    chat.selfUserChatNode = selfUserChatPrefab(listW);
    chat.chatTimeNode = chatTimePrefab(listW);
    chat.chatSystemHBNode = chatSystemHBPrefab(listW);
    chat.chatPersonalHBOtherNode = chatPersonalHBOtherPrefab(listW, userInfo);
    chat.chatPersonalHBSelfNode = chatPersonalHBSelfPrefab(listW);
    chat.chatRobHbResultNode = chatRobHbResultPrefab();
    chat.chatHBDetailNode = chatHBDetailPrefab();
    chat.chatPersonalHBNode = chatPersonalHBPrefab();
    chat.chatGMNode = chatGMPrefab();
    chat.imgAtlas = chatAtlas();
    return root;
  });
}
