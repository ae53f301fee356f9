// The mail box: counters and the mail rows on the left, the chosen mail's subject, text and attachment
// cells on the right, the take and delete buttons below.
import { Button, Label, Layout, Prefab } from "../../../../engine/index";
import { popupFrame } from "../../Public/PopupArt";
import {
  BROWN,
  box,
  button,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  panel,
  picture,
  pillButton,
  scrollArea,
  WHITE,
} from "../../Public/PrefabKit";
import { dialogFrame } from "./DialogArt";
import { UserMail } from "./UserMail";
import { UserMailItem } from "./UserMailItem";

/**
 * Names the root node and also the component the buttons look for, so it must match the name
 * UserMail is registered under.
 */
const NAME = "UserMail";
const ROW_W = 380;
const ROW_H = 92;

/**
 * The row template that UserMail clones once per mail. Its parts are handed to the component's
 * fields here, so updateUI needs no lookup by name.
 */
function mailItemPrefab(): Prefab {
  return new Prefab("UserMailItem", () => {
    const row = box("mailItem", ROW_W, ROW_H);
    const item = row.addComponent(UserMailItem);
    const chosen = box("imgSelectedBg", ROW_W, ROW_H, row);
    picture(chosen, dialogFrame("dlg_row_chosen"));
    // A row begins unselected; the box's click event lights the chosen one.
    chosen.active = false;
    item.imgSelectedBg = chosen;
    item.sfReaded = dialogFrame("dlg_mail_read");
    item.sfUnReaded = dialogFrame("dlg_mail_unread");
    item.imgMailFlag = picture(box("imgMailFlag", 56, 42, row, -ROW_W / 2 + 40, 0), item.sfUnReaded);
    const subject = fitLabel(box("lbSubject", 230, 34, row, -ROW_W / 2 + 78, 16), "", 24, BROWN);
    // With the anchor on the left edge, x is where the text starts: -190 + 78 = -112, right of the
    // mail icon. The date below uses the same x, so both lines align.
    subject.node.setAnchorPoint(0, 0.5);
    subject.horizontalAlign = Label.HorizontalAlign.LEFT;
    item.lbSubject = subject;
    const date = fitLabel(box("lbDate", 250, 28, row, -ROW_W / 2 + 78, -18), "", 20, {
      r: 0x8a,
      g: 0x6a,
      b: 0x50,
    });
    date.node.setAnchorPoint(0, 0.5);
    date.horizontalAlign = Label.HorizontalAlign.LEFT;
    item.lbDate = date;
    item.lbTime = fitLabel(box("lbTime", 100, 28, row, ROW_W / 2 - 60, -18), "", 20, BROWN);
    const gift = box("imgAwardFlag", 40, 40, row, ROW_W / 2 - 30, 10);
    picture(gift, dialogFrame("dlg_gift"));
    item.imgAwardFlag = gift;
    // Sits on the bottom edge of the row: -46 + 1 = -45.
    const line = box("imgLine", ROW_W - 20, 2, row, 0, -ROW_H / 2 + 1);
    picture(line, popupFrame("popup_backdrop"));
    item.imgLine = line;
    // The whole row is the click area, and the handler is looked up on the row's own node.
    button(row, row, "UserMailItem", "onClickMailItem");
    return row;
  });
}

/**
 * Builds the tree and wires each part into UserMail's fields. The component works through those
 * fields, so a part left unassigned here is skipped there by its null checks.
 */
export function userMailPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const mail = root.addComponent(UserMail);
    const p = panel(root, 1100, 600, "邮 件").panel;
    mail.mailItem = mailItemPrefab();

    // This label is right-aligned and the total left-aligned, and their boxes meet at one x: -420
    // + 100 = -320 and -280 - 40 = -320. Together they read as one text, such as 2/5 after the
    // caption.
    const unread = fitLabel(box("lbUnRead", 200, 34, p, -420, 230), "未读邮件: 0/", 22, BROWN);
    unread.horizontalAlign = Label.HorizontalAlign.RIGHT;
    mail.lbUnRead = unread;
    const all = fitLabel(box("lbAll", 80, 34, p, -280, 230), "0", 22, BROWN);
    all.horizontalAlign = Label.HorizontalAlign.LEFT;
    mail.lbAll = all;
    const list = scrollArea("svMailList", ROW_W, 380, p, 20);
    list.scroll.node.x = -320;
    const column = list.content.addComponent(Layout);
    column.type = Layout.Type.VERTICAL;
    // The content grows with its rows, which gives the scroll view its range.
    column.resizeMode = Layout.ResizeMode.CONTAINER;
    column.spacingY = 4;
    mail.svMailList = list.scroll;

    const subject = fitLabel(box("lbSubject", 470, 44, p, 200, 230), "", 28, BROWN);
    subject.bold = true;
    mail.lbSubject = subject;
    // Width and height equal TEXT_W and TEXT_H in UserMail, which sets this size again for each
    // mail shown.
    const text = scrollArea("svMailContent", 470, 380, p, 15);
    text.scroll.node.x = 200;
    // Wraps at 460, a little inside the 470 of the view.
    const content = label(text.content, "", 24, BROWN, 460);
    content.horizontalAlign = Label.HorizontalAlign.LEFT;
    content.verticalAlign = Label.VerticalAlign.TOP;
    mail.svMailContent = text.scroll;
    mail.lbContent = content;

    // Fits under the shortened text. The text view spans 205 to -175 at full height and ends at
    // 205 - 240 = -35 when shortened; this row spans -45 to -175, so both layouts share the same
    // bottom edge.
    const awards = scrollArea("svAward", 470, 130, p, -110, true);
    awards.scroll.node.x = 200;
    const cells = awards.content.addComponent(Layout);
    cells.type = Layout.Type.HORIZONTAL;
    cells.resizeMode = Layout.ResizeMode.CONTAINER;
    cells.spacingX = 10;
    mail.svAward = awards.scroll;
    // Hangs on the panel and not in the attachment row, whose children are removed for each mail;
    // inside it the template would be lost. UserMail finds the cell's parts by their names
    // img_magic, lb_cnt and lb_name, so these must not change.
    const cell = box("awardItemTemplate", 110, 126, p);
    picture(cell, popupFrame("popup_cell"));
    picture(box("img_magic", 64, 64, cell, 0, 18), null);
    fitLabel(box("lb_cnt", 100, 26, cell, 0, -26), "", 22, WHITE);
    fitLabel(box("lb_name", 100, 26, cell, 0, -50), "", 20, WHITE);
    mail.awardItemTemplate = cell;
    const got = box("imgGotFlag", 120, 60, p, 380, -110);
    picture(got, dialogFrame("dlg_taken"));
    mail.imgGotFlag = got;
    // Lies exactly over the taken marker. The two do not show together, since expiry is marked on
    // unread mails and the taken marker on the others.
    const expired = box("imgExpiredFlag", 120, 60, p, 380, -110);
    picture(expired, dialogFrame("dlg_expired"));
    mail.imgExpiredFlag = expired;

    const small = (b: { node: { setScale(x: number, y: number): void } }) => b.node.setScale(0.8, 0.8);
    const takeAll = pillButton(
      "btnGetAllAward",
      "全部领取",
      "orange",
      p,
      -410,
      -225,
      root,
      NAME,
      "onClickGetAllAwardBtn",
    );
    small(takeAll);
    mail.btnGetAllAward = takeAll.node;
    const delRead = pillButton(
      "btnDelAllReaded",
      "删除已读",
      "blue",
      p,
      -230,
      -225,
      root,
      NAME,
      "onClickDeleteAllReadBtn",
    );
    small(delRead);
    mail.btnDelAllReaded = delRead.node;
    // UserMail hides this button while the list is empty.
    const del = pillButton("btnDelete", "删 除", "blue", p, 90, -225, root, NAME, "onClickDeleteBtn");
    small(del);
    mail.btnDelete = del.node;
    // The caption here is just the starting text; UserMail rewrites the child named label for each
    // mail, as buy mails use the same button.
    const take = pillButton("btnGetAward", "领 取", "green", p, 310, -225, root, NAME, "onClickGetAwardBtn");
    small(take);
    mail.btnGetAward = take.node;
    const goto = box("btnGoto", 160, 60, p, 310, -225);
    goto.addComponent(Button);
    goto.active = false;
    mail.btnGoto = goto;
    closeCross(p, root, NAME, "onClickCloseBtn");
    return root;
  });
}
