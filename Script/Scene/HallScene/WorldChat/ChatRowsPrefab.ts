// The row prefabs of the message list, laid out for a list of the given width.
import { Node, Prefab } from "../../../../engine/index";
import { headFrame, roundHeadSprite } from "../../../Common/HeadPictures";
import { box, button, label, picture, richText, WHITE } from "../../Public/PrefabKit";
import { chatAtlas, chatFrame, dynamicFaceClips } from "./ChatArt";
import {
  ChatPersonalHBOther,
  ChatPersonalHBSelf,
  ChatSystemHB,
  ChatTime,
  OtherUserChat,
  SelfUserChat,
} from "./ChatRows";

const HEAD = 72;
const FACE = 80;
const GOLD = { r: 0xff, g: 0xe8, b: 0xa8 };

/**
 * Builds the nodes both message rows need and binds them to the row's fields. They get no
 * positions here, because the row's updateUI fits and places them for each record, showing either
 * the bubble or one of the two faces.
 */
function messageParts(root: Node, row: OtherUserChat | SelfUserChat, own: boolean): void {
  const headBox = box("head", HEAD, HEAD, root);
  // The picture has to sit two levels below the head box: the row reaches the box as
  // sprHeader.node.parent.parent to get its size and to move it, and finds a width of 0 without
  // it.
  row.sprHeader = roundHeadSprite(headBox, "sprHeader", HEAD, headFrame("head_robot"));
  // The 60 by 40 is only a starting size; showText resizes the bubble to the text plus 14 on every
  // side, so a text 100 by 30 gives 128 by 58.
  const bubble = box("messageTxtBg", 60, 40, root);
  picture(bubble, chatFrame(own ? "chat_bubble_self" : "chat_bubble_other"));
  const txt = richText(box("rtxtCxt", 10, 30, bubble), "", 24, 0);
  txt.imageAtlas = chatAtlas();
  row.rtxtCxt = txt;
  row.messageTxtBgNode = bubble;
  const face = richText(box("rtxtStaticFace", FACE, FACE, root), "", 64, 0);
  face.lineHeight = FACE;
  face.imageAtlas = chatAtlas();
  face.node.active = false;
  row.rtxtStaticFace = face;
  // No Animation is attached here; updateUI adds one the first time a clip plays on this node.
  const dyn = box("sprDynamicNode", FACE + 20, FACE + 20, root);
  picture(dyn, null);
  dyn.active = false;
  row.sprDynamicNode = dyn;
  // The order matters: updateUI picks a clip by the index in dynamicFaceConfig, and falls back to
  // showing the content as text when there is none at that index.
  row.dynamicFaceAnimClip = dynamicFaceClips();
}

export function otherUserChatPrefab(listWidth: number, userInfo: Prefab): Prefab {
  return new Prefab("OtherUserChat", () => {
    const root = new Node("OtherUserChat");
    const row = root.addComponent(OtherUserChat);
    row.listWidth = listWidth;
    messageParts(root, row, false);
    const name = box("lbNickname", 10, 28, root);
    row.lbNickname = label(name, "昵称", 20, GOLD);
    row.lbUserID = label(box("lbUserID", 10, 28, root), "牌号", 18, { r: 0xcc, g: 0xbb, b: 0xaa });
    // The button goes on the whole head box, reached through the picture's mask, so messageParts
    // must have run first. Component and method are passed as strings, which a rename has to
    // follow.
    button(row.sprHeader!.node.parent!.parent!, root, "OtherUserChat", "clickUserHeader");
    button(name, root, "OtherUserChat", "clickUserName");
    row.userInfoNode = userInfo;
    return root;
  });
}

export function selfUserChatPrefab(listWidth: number): Prefab {
  return new Prefab("SelfUserChat", () => {
    const root = new Node("SelfUserChat");
    const row = root.addComponent(SelfUserChat);
    row.listWidth = listWidth;
    messageParts(root, row, true);
    return root;
  });
}

export function chatTimePrefab(listWidth: number): Prefab {
  return new Prefab("ChatTime", () => {
    const root = new Node("ChatTime");
    const row = root.addComponent(ChatTime);
    row.listWidth = listWidth;
    // Must stay the direct parent of the text: ChatTime resizes r.node.parent to the text plus 30
    // by 8, then makes the row 4 taller than it.
    const bg = box("chat_content_bg_time", 60, 30, root);
    picture(bg, chatFrame("chat_time_bg"));
    row.rtxtTxt = richText(box("txt", 10, 24, bg), "时间", 20, 0);
    return root;
  });
}

const CARD_W = 300;
const CARD_H = 110;

/** An envelope card: title, blessing and the grab button over the card. */
function card(
  parent: Node,
  owner: Node,
  component: string,
  x: number,
  y: number,
): { name: Node; desc: Node } {
  // The owner must carry the named component, whose clickRobHB comes from EnvelopeRow. The texts
  // are 200 wide and centred at 30, so they span -70 to 130 and leave 80 free at the card's left.
  const c = box("hbCard", CARD_W, CARD_H, parent, x, y);
  picture(c, chatFrame("chat_hb_card"));
  button(c, owner, component, "clickRobHB");
  const name = box("lbName", CARD_W - 100, 30, c, 30, 24);
  const desc = box("lbDesc", CARD_W - 100, 30, c, 30, -20);
  return { name, desc };
}

export function chatSystemHBPrefab(listWidth: number): Prefab {
  return new Prefab("ChatSystemHB", () => {
    const root = new Node("ChatSystemHB");
    // Envelope rows are never fitted to their content, so the size set here is what alignRow uses:
    // in a list 700 wide, this row gets x = -(700 - 300) / 2 = -200.
    root.setContentSize(CARD_W, CARD_H);
    const row = root.addComponent(ChatSystemHB);
    row.listWidth = listWidth;
    const { name, desc } = card(root, root, "ChatSystemHB", 0, 0);
    row.lbName = label(name, "系统红包", 24, WHITE);
    row.lbDesc = label(desc, "新年快乐", 20, GOLD);
    return root;
  });
}

export function chatPersonalHBOtherPrefab(listWidth: number, userInfo: Prefab): Prefab {
  return new Prefab("ChatPersonalHBOther", () => {
    const root = new Node("ChatPersonalHBOther");
    // Head, gap and card give 72 + 12 + 300 = 384; the extra 34 in height is the name strip above
    // the card.
    const w = HEAD + 12 + CARD_W;
    root.setContentSize(w, CARD_H + 34);
    const row = root.addComponent(ChatPersonalHBOther);
    row.listWidth = listWidth;
    const headBox = box("head", HEAD, HEAD, root, -w / 2 + HEAD / 2, (CARD_H + 34) / 2 - HEAD / 2);
    row.headerSpr = roundHeadSprite(headBox, "headerSpr", HEAD, headFrame("head_robot"));
    button(headBox, root, "ChatPersonalHBOther", "clickUserHeader");
    const nameNode = box("lbNickname", 160, 28, root, -w / 2 + HEAD + 12 + 80, (CARD_H + 34) / 2 - 15);
    row.lbNickname = label(nameNode, "", 20, GOLD);
    button(nameNode, root, "ChatPersonalHBOther", "clickUserName");
    // The id box starts where the name box ends: the name spans -108 to 52, the id 52 to 172.
    row.lbUserID = label(
      box("lbUserID", 120, 28, root, -w / 2 + HEAD + 12 + 220, (CARD_H + 34) / 2 - 15),
      "",
      18,
      WHITE,
    );
    // Centred at x 42 and y -17, the card spans -108 to 192 and ends at 38, exactly 34 below the
    // row's top at 72.
    const { name, desc } = card(root, root, "ChatPersonalHBOther", w / 2 - CARD_W / 2, -17);
    row.lbName = label(name, "个人红包", 24, WHITE);
    row.lbDesc = label(desc, "", 20, GOLD);
    row.userInfoNode = userInfo;
    return root;
  });
}

export function chatPersonalHBSelfPrefab(listWidth: number): Prefab {
  return new Prefab("ChatPersonalHBSelf", () => {
    const root = new Node("ChatPersonalHBSelf");
    const w = HEAD + 12 + CARD_W;
    root.setContentSize(w, CARD_H);
    const row = root.addComponent(ChatPersonalHBSelf);
    row.listWidth = listWidth;
    // Mirrored from the other users' row, without a name strip: the head spans 120 to 192 and the
    // card -192 to 108, which keeps the gap of 12.
    const headBox = box("head", HEAD, HEAD, root, w / 2 - HEAD / 2, CARD_H / 2 - HEAD / 2);
    row.headerSpr = roundHeadSprite(headBox, "headerSpr", HEAD, headFrame("head_robot"));
    const { name, desc } = card(root, root, "ChatPersonalHBSelf", -w / 2 + CARD_W / 2, 0);
    row.lbName = label(name, "个人红包", 24, WHITE);
    row.lbDesc = label(desc, "", 20, GOLD);
    return root;
  });
}
