// The new-user red-envelope prefabs: the invisible holder, the first envelope, the main dialog with its
// task and award views, and the task-award popup.
import { buttonFrameName } from "../../../assets/art-names";
import { artFrame } from "../../../assets/register";
import { Label, Node, Prefab, ProgressBar } from "../../../engine/index";
import {
  BROWN,
  box,
  button,
  closeCross,
  fitLabel,
  label,
  modalRoot,
  picture,
  pillButton,
  richText,
  WHITE,
} from "../../../Script/Scene/Public/PrefabKit";
import { centred, modulePanel, videoMark } from "../../Common/ModulePanel";
import { NewUserFL } from "../NewUserFL";
import { NewUserHF } from "../NewUserHF";
import { NewUserHFAward } from "../NewUserHFAward";
import { NewUserHFEnter } from "../NewUserHFEnter";
import { NewUserHFTask } from "../NewUserHFTask";
import { NuTaskAwResult } from "../NuTaskAwResult";
import { newUserHFFrame } from "../Texture/NewUserHFArt";

/**
 * These colours are channel objects for the labels; the art table keeps its own gold as an SVG
 * string, so changing one leaves the other as it is.
 */
const GOLD = { r: 0xff, g: 0xe3, b: 0x7a };
const RED_TEXT = { r: 0xf8, g: 0x00, b: 0x00 };

/**
 * The root gets a component and no picture, box or button, so this prefab draws nothing by itself;
 * it exists to put NewUserHFEnter on a node.
 */
export function newUserHFEnterPrefab(): Prefab {
  return new Prefab("newuserhf_enter", () => {
    const root = new Node("newuserhf_enter");
    root.addComponent(NewUserHFEnter);
    return root;
  });
}

/**
 * Builds two envelopes of the same size at the same place, one closed and one opened, and hands
 * both to NewUserFL. Nothing here hides either of them, so which one shows is settled through
 * redPacketCom and awardCom, outside this builder.
 */
export function newUserFLPrefab(): Prefab {
  return new Prefab("newuserfl", () => {
    const root = modalRoot("newuserfl");
    const fl = root.addComponent(NewUserFL);
    // The backdrop takes the root's full size and is added before the envelopes, so they lie over
    // it. Its tap goes to onClickCloseAward, which is what the "tap anywhere" line on the opened
    // envelope relies on.
    const bg = box("img_bg", root.width, root.height, root);
    // The component and its handler are named by strings here and in the other button calls, so
    // renaming the class or the method means changing these names too.
    fl.imgBg = button(bg, root, "NewUserFL", "onClickCloseAward");

    const closed = box("redPacketCom", 340, 460, root, 0, -10);
    picture(closed, newUserHFFrame("hf_envelope"));
    const tip = richText(
      box("rtx_tip", 300, 110, closed, 0, 140),
      "<color=#ffe9a0><size=28>点击</size></c><color=#ffffff><size=28>最少</size></c><br/>" +
        "<color=#fff36b><size=44>领取6元红包</size></color>",
      28,
      300,
    );
    tip.horizontalAlign = Label.HorizontalAlign.CENTER;
    // The open button, the hint and the cross are children of the closed envelope, so hiding that
    // one node takes them away together.
    const open = box("btn_redpacket", 120, 120, closed, 0, -30);
    picture(open, newUserHFFrame("hf_open_button"));
    button(open, root, "NewUserFL", "clickOpenAward");
    centred(fitLabel(box("lb_hint", 280, 36, closed, 0, -150), "看视频开红包", 24, GOLD));
    closeCross(closed, root, "NewUserFL", "onClickClose").name = "img_close";
    fl.redPacketCom = closed;

    const opened = box("awardCom", 340, 460, root, 0, -10);
    picture(opened, newUserHFFrame("hf_envelope_open"));
    centred(fitLabel(box("lb_title", 240, 36, opened, 0, 150), "恭喜获得新手红包", 26, BROWN));
    fl.imgHF = picture(box("imgHF", 90, 90, opened, 0, 80), newUserHFFrame("hf_icon"));
    // The amount written here is just the text the label starts with; the label is handed over as
    // lbHFCount so that the component can set another.
    const count = centred(fitLabel(box("lbHFCount", 240, 60, opened, 0, 0), "6.48元", 48, RED_TEXT));
    count.bold = true;
    fl.lbHFCount = count;
    centred(fitLabel(box("lb_next", 280, 36, opened, 0, -140), "点击任意处继续", 24, GOLD));
    fl.awardCom = opened;
    return root;
  });
}

/**
 * Builds the task view and fills in the fields of NewUserHFTask. It returns the component and not
 * the node, because the caller needs both the view's node and the claim button stored on it.
 */
function taskView(parent: Node): NewUserHFTask {
  const view = box("taskCom", 800, 380, parent, 0, -40);
  const task = view.addComponent(NewUserHFTask);
  const account = box("node_account", 200, 260, view, -290, 20);
  task.imgHF = picture(box("imgHF", 110, 110, account, 0, 50), newUserHFFrame("hf_icon"));
  centred(fitLabel(box("lb_caption", 200, 32, account, 0, -30), "已累计(元)", 22, BROWN));
  const count = centred(fitLabel(box("lbHFCount", 200, 50, account, 0, -72), "0.00", 40, RED_TEXT));
  count.bold = true;
  task.lbHFCount = count;

  task.rtxTaskName = richText(box("rtxTaskName", 540, 44, view, 90, 120), "", 28, 540);
  const bar = box("pbTask", 480, 34, view, 90, 56);
  picture(bar, newUserHFFrame("hf_bar_bg"));
  const pb = bar.addComponent(ProgressBar);
  // The bar is 480 wide and centred, so x -240 is its left end. With the fill's anchor on its own
  // left edge, a change of width moves the right end alone: a fill 240 wide would cover -240 to 0.
  // The position, the anchor and totalLength have to change together with the bar's width.
  const fill = box("bar", 480, 34, bar, -240, 0);
  fill.setAnchorPoint(0, 0.5);
  pb.barSprite = picture(fill, newUserHFFrame("hf_bar_fill"));
  pb.totalLength = 480;
  task.pbTask = pb;
  // Added to the bar after the fill, so the progress text is drawn over it.
  task.rtxProgress = richText(box("rtxProgress", 200, 34, bar, 0, 0), "", 30, 200);
  task.rtxTime = richText(box("rtxTime", 540, 36, view, 90, 0), "", 26, 540);

  const claim = pillButton(
    "btnAward",
    "领取",
    "orange",
    view,
    90,
    -100,
    view,
    "NewUserHFTask",
    "clickTaskAward",
  );
  // The button and its caption are resized to the 260 by 74 and 200 by 50 used for the waiting
  // plate below, so swapping the two does not make the button jump.
  claim.node.setContentSize(260, 74);
  claim.caption.node.setContentSize(200, 50);
  videoMark(claim, "img_ad_icon", newUserHFFrame("hf_video"), -84);
  task.btnAward = claim.node;
  // The same label on a plate that takes no tap: the task is not done yet.
  const waiting = box("btnNoAward", 260, 74, view, 90, -100);
  picture(waiting, artFrame(buttonFrameName("blue")));
  fitLabel(box("lb_name", 200, 50, waiting, 0, 3), "领取", 30, WHITE).bold = true;
  centred(fitLabel(box("lb_tip", 300, 30, waiting, 0, -56), "完成任务后可领取", 20, BROWN));
  // The plate shares its position with the claim button, so one of them has to be off. The view
  // starts with the claim button showing, and the component holds both nodes to switch them.
  waiting.active = false;
  task.btnNoAward = waiting;
  return task;
}

/**
 * Builds the award view over the same area as the task view and leaves it inactive, so the dialog
 * opens on the task. Unlike taskView it returns the node, since the caller needs nothing else from
 * it.
 */
function awardView(parent: Node): Node {
  const view = box("awardCom", 800, 380, parent, 0, -40);
  const award = view.addComponent(NewUserHFAward);
  award.imgAward = picture(box("imgAward", 140, 140, view, 0, 70), newUserHFFrame("hf_icon"));
  award.lbName = centred(fitLabel(box("lbName", 500, 44, view, 0, -26), "", 30, BROWN));
  pillButton("btnGet", "领 取", "orange", view, 0, -110, view, "NewUserHFAward", "clickGetAward");
  view.active = false;
  return view;
}

export function newUserHFPrefab(): Prefab {
  return new Prefab("newuserhf", () =>
    modulePanel(
      {
        root: "newuserhf",
        component: NewUserHF,
        size: [880, 580],
        title: "新手红包",
        close: { handler: "onClickClose", node: "img_close" },
      },
      ({ dialog, panel: p }) => {
        label(
          box("lb_desc", 760, 60, p, 0, 210),
          "新手红包满10元即可提现，有效期7天，7天内未领取，则失效。赶快去完成任务吧~",
          22,
          BROWN,
          760,
        );
        // The dialog and the task component both keep the claim button's node, as btnSeeVideo and
        // btnAward. It is one node, so what either does to it shows for the other, while its tap
        // goes to NewUserHFTask.
        const task = taskView(p);
        dialog.taskCom = task.node;
        dialog.btnSeeVideo = task.btnAward;
        dialog.awardCom = awardView(p);
      },
    ),
  );
}

export function nuTaskAwResultPrefab(): Prefab {
  return new Prefab("nutaskaw_result", () =>
    modulePanel(
      { root: "nutaskaw_result", component: NuTaskAwResult, size: [580, 420], title: "恭喜获得" },
      ({ dialog: popup, panel: p, button }) => {
        popup.imgHF = picture(box("imgHF", 120, 120, p, 0, 70), newUserHFFrame("hf_icon"));
        const count = centred(fitLabel(box("lbHFCount", 300, 56, p, 0, -20), "", 40, RED_TEXT));
        count.bold = true;
        popup.lbHFCount = count;
        centred(fitLabel(box("lb_tip", 460, 36, p, 0, -74), "可进入新手红包查看", 26, BROWN));
        // This button is the one passed in by modulePanel, which hides the imported function of
        // the same name inside this callback. It takes a node name, caption, position and handler,
        // with no component name.
        button("btnOk", "确定", 0, -144, "onClickClose");
      },
    ),
  );
}
