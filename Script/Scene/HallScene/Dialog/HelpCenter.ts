// The help centre: a feedback page (problem type, message, contact number, an optional screenshot,
// sent to the web service with its outcome shown) and the common questions of five subjects, read
// from the help texts as lists of questions and answers, one answer unfolded at a time.
import {
  Button,
  type Color,
  Component,
  type EditBox,
  EventHandler,
  instantiate,
  type Label,
  type Node,
  registerComponent,
  type ScrollView,
  type Sprite,
  type SpriteFrame,
  type ToggleContainer,
} from "../../../../engine/index";
import { EClientModuleId, ESubjectID } from "../../../Common/TypeDefs";
import { pictureRefusal } from "../../../Common/WapTools";
import { facade } from "../../../ZKCore/FacadeRef";
import { ESdkLoginType } from "../../../ZKCore/ZERID/SdkConstants";
import { raiseFollowSwitch } from "./DialogKit";

/**
 * Module ids handed to raiseFollowSwitch in onDestroy, so they are used once the page goes away,
 * whichever way it was closed.
 */
const FOLLOW = [
  EClientModuleId.eMiniFallBoxFollowHelpCenterSwitch,
  EClientModuleId.eMiniGoodCardFollowHelpCenterSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowHelpCenterSwitch,
];
/** The type texts the feedback sends, by option index (the game option is sent as the rules). */
const SENT_TYPES = ["登录问题", "充值问题", "游戏规则", "其他"];
/**
 * sendCheck compares the length of the typed number with this and wants an exact match: 10 or 12
 * characters get the phone hint.
 */
const PHONE_LENGTH = 11;
/**
 * Used by fold for the space around and between the parts of a row: half of it above the question,
 * half between question and answer, and a whole one below an unfolded answer.
 */
const ROW_GAP = 12;

export interface HelpQuestion {
  question: string;
  answer: string;
}

/** A help text read as a list of questions; null (logged) when it is not one. */
export function parseQuestions(text: string): HelpQuestion[] | null {
  // Kept as unknown because the text comes from outside; the shape check below has to pass before
  // it is used as a list.
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    // Text that is not JSON ends as null, which fails the array check, so broken JSON and a wrong
    // shape share one warning and one result.
    list = null;
  }
  // One bad entry refuses the whole list. An empty array passes, since every holds for no entries,
  // so "[]" gives an empty list and not null.
  const ok =
    Array.isArray(list) &&
    list.every(
      (q) =>
        typeof q === "object" && q !== null && typeof q.question === "string" && typeof q.answer === "string",
    );
  if (!ok) {
    console.warn("zad-h5 : HelpCenter a help text is not a list of questions; the subjects stay");
    return null;
  }
  // Copies the two known fields, so extra fields in the help text do not travel further.
  return (list as HelpQuestion[]).map((q) => ({ question: q.question, answer: q.answer }));
}

/**
 * The prefab fills the node fields and names the handler methods by string, so renaming a public
 * method here needs the same change there. Edits and option taps are stored in the feedBack
 * fields, which sendCheck and clickBtnSend read. A subject bar goes through clickBtnQuestionBar,
 * parseQuestions and showQuestion2Node to rows that fold then lays out. Node fields may be null,
 * and the methods skip the parts that are.
 */
export class HelpCenter extends Component {
  static {
    // The event handlers look the component up by this name, both in the prefab and for the row
    // buttons made in showQuestion2Node, so the strings must stay equal.
    registerComponent("HelpCenter", this);
  }
  spBtnBg: Node | null = null;
  btnFeedBack: Label | null = null;
  btnQuestion: Label | null = null;
  btnQueOptContainer: ToggleContainer | null = null;
  editQuestionPlaceHold: EditBox | null = null;
  /** The number box. */
  editPhoneNum: EditBox | null = null;
  btnUploadPic: Node | null = null;
  btnDelPic: Node | null = null;
  nodeFeedBack: Node | null = null;
  nodeQuestion1: Node | null = null;
  nodeQuestion2: Node | null = null;
  queTypeIcon: Sprite | null = null;
  queTypeName: Label | null = null;
  /**
   * Indexed like queTypeNameArr; an index without an icon shows none.
   */
  queTypeIconArr: SpriteFrame[] = [];
  /**
   * Index 0 is the icon of a folded row, index 1 that of an unfolded one.
   */
  addIconArr: SpriteFrame[] = [];
  svQuesion: ScrollView | null = null;
  /**
   * The template row. It is cloned for the questions and stays hidden itself.
   */
  svItem: Node | null = null;
  selSize = 32;
  unselSize = 28;
  selColor: Color = { r: 167, g: 58, b: 0 };
  unselColor: Color = { r: 144, g: 97, b: 72 };
  /**
   * Titles of the subject bars, in the same order as queTypeSubjectIDArr and queTypeIconArr. The
   * fifth has no entry in queTypePlaceHoldArr, because it is a question subject and not a feedback
   * type.
   */
  readonly queTypeNameArr = ["登录问题", "充值问题", "游戏规则", "其他", "盗号问题"];
  readonly queTypePlaceHoldArr = [
    "请详细描述你登录遇到的问题，失败提示信息，或者上传截图，方便客服为你处理。",
    "请详细描述你充值遇到的问题，失败提示信息，或者上传截图，请留下你的联系电话便于客服及时处理你的问题。",
    "请详细描述你遇到的问题，牌局时间和操作，或者上传截图，方便客服为你处理。",
    "如对游戏有任何建议都可以发送给我们，建议被采纳会有额外奖励哦。",
  ];
  readonly queTypeSubjectIDArr = [
    ESubjectID.eQuestionLogin,
    ESubjectID.eQuestionCharge,
    ESubjectID.eQuestionRule,
    ESubjectID.eQuestionOther,
    ESubjectID.eQuestionAccount,
  ];
  /**
   * Index of the chosen feedback type. Null means none was chosen yet, which sendCheck refuses; 0
   * is a real choice, so test against null and not for truth.
   */
  feedBackQueType: number | null = null;
  feedBackContent = "";
  feedBackPhoneNum = "";
  /**
   * The one unfolded row, or null when all are folded. fold keeps it up to date, and clickBtnAdd
   * relies on it to close the previous row.
   */
  curUnfoldQueItem: Node | null = null;
  /**
   * Bytes of the chosen screenshot, or null to send the feedback without one.
   */
  pickPictureData: Uint8Array | null = null;

  onLoad(): void {
    if (this.svItem) this.svItem.active = false;
  }

  start(): void {
    // Passes the same data as the first tab's button, so the page opens on feedback with tab looks
    // and panels in step.
    this.clickBtnLeft(null, "1");
    if (facade().CONFIG.LOGIN_TYPE === ESdkLoginType.eMiGuYun && this.btnUploadPic)
      this.btnUploadPic.active = false;
  }

  clickBtnLeft(_event: unknown, tab: unknown): void {
    // Anything but "2" counts as the feedback tab. String() lets a number and a text be compared
    // alike.
    const feedback = String(tab) !== "2";
    const [chosen, other] = feedback
      ? [this.btnFeedBack, this.btnQuestion]
      : [this.btnQuestion, this.btnFeedBack];
    if (chosen && this.spBtnBg) this.spBtnBg.y = chosen.node.y;
    this.tabLook(chosen, true);
    this.tabLook(other, false);
    if (this.nodeFeedBack) this.nodeFeedBack.active = feedback;
    if (this.nodeQuestion1) this.nodeQuestion1.active = !feedback;
    // The question list closes on either tab, so coming back to the questions starts at the
    // subject bars.
    if (this.nodeQuestion2) this.nodeQuestion2.active = false;
  }

  private tabLook(tab: Label | null, chosen: boolean): void {
    if (!tab) return;
    tab.fontSize = chosen ? this.selSize : this.unselSize;
    tab.node.color = chosen ? this.selColor : this.unselColor;
    const button = tab.node.getComponent("Button") as Button | null;
    // The chosen tab cannot be pressed again until the other one is chosen.
    if (button) button.interactable = !chosen;
  }

  clickBtnQueType(_event: unknown, index: unknown): void {
    // The event data is a text such as "2". A text that is no number becomes NaN, finds no hint,
    // and leaves the earlier choice as it was.
    const i = Number(index);
    const hint = this.queTypePlaceHoldArr[i];
    if (hint === undefined) return;
    // The options may start with none checked. After the first choice switching off is barred, so
    // the checked option and feedBackQueType cannot drift apart.
    if (this.btnQueOptContainer) this.btnQueOptContainer.allowSwitchOff = false;
    this.feedBackQueType = i;
    if (this.editQuestionPlaceHold) this.editQuestionPlaceHold.placeholder = hint;
  }

  feedBackContEditChanged(): void {
    this.feedBackContent = this.editQuestionPlaceHold?.string ?? "";
  }

  feedBackPhoneNumEditChanged(): void {
    this.feedBackPhoneNum = this.editPhoneNum?.string ?? "";
  }

  clickBtnUploadPic(): void {
    facade().PHONE_TOOL.chooseImageFromPhone((picked) => {
      // The picker answers later, when the page may be gone. An answer without bytes is dropped
      // too, and a screenshot chosen before stays.
      if (!this.isValid || !(picked?.data instanceof Uint8Array) || picked.data.length === 0) return;
      this.pickPictureData = picked.data;
      this.showPicButtons(true);
    });
  }

  clickBtnDelPic(): void {
    this.pickPictureData = null;
    this.showPicButtons(false);
  }

  private showPicButtons(picked: boolean): void {
    if (this.btnUploadPic) this.btnUploadPic.active = !picked;
    if (this.btnDelPic) this.btnDelPic.active = picked;
  }

  /** The first failed send check's hint, or null when the feedback may go out. */
  private sendCheck(): string | null {
    // The order decides which hint is seen: with nothing filled in, the player is asked for the
    // type first, then the text, then the number.
    if (this.feedBackQueType === null) return "请先选择留言反馈的问题类型~";
    if (this.feedBackContent === "") return "请输入反馈内容~";
    if (this.feedBackPhoneNum.length !== PHONE_LENGTH) return "请输入有效手机号~";
    return null;
  }

  /** Sends after the three checks; the page stays with everything typed until the upload succeeded. */
  clickBtnSend(): void {
    const zk = facade();
    const layer = zk.POPLAYER_MGR;
    const hint = this.sendCheck();
    if (hint !== null) {
      layer?.showToast(hint);
      return;
    }
    layer?.showLoadingLayer();
    // Ends every started send, both as the upload's callback and in the direct call below, so the
    // loading layer is removed on each path. It uses the layer taken at the start, so the toast
    // can still show if the page was closed meanwhile.
    const done = (status: number) => {
      layer?.removePopLayerByName(layer.LOADING_NAME);
      if (status === 200) {
        layer?.showToast("反馈已发送，感谢您的支持");
        if (this.isValid) this.node.destroy();
        return;
      }
      console.log(`zad-h5 : HelpCenter feedback upload answered ${status}`);
      // A status for which pictureRefusal has no text gets the general failure hint.
      layer?.showToast(pictureRefusal(status) ?? "发送失败，请稍后再试");
    };
    // sendCheck has already ruled out null, so the fallback to 0 is there for the type. Index 1,
    // for example, sends "充值问题".
    const type = SENT_TYPES[this.feedBackQueType ?? 0] ?? "";
    const sent = zk.WAP_TOOLS.upLoadComment(
      type,
      this.feedBackPhoneNum,
      this.feedBackContent,
      this.pickPictureData,
      done,
    );
    // When upLoadComment returns false the outcome is reported here with 0, which takes the
    // loading layer away and shows a failure toast.
    if (!sent) done(0);
  }

  clickBtnQuestionBar(_event: unknown, index: unknown): void {
    const i = Number(index);
    const subject = this.queTypeSubjectIDArr[i];
    if (subject === undefined) return;
    facade().WAP_TOOLS.requestSubjectData(subject, (text) => {
      // An unreadable text leaves the subject bars in view, and an answer arriving after the page
      // closed is ignored.
      const list = parseQuestions(text);
      if (list && this.isValid) this.showQuestion2Node(i, list);
    });
  }

  showQuestion2Node(index: number, list: readonly HelpQuestion[]): void {
    if (this.nodeQuestion1) this.nodeQuestion1.active = false;
    if (this.nodeQuestion2) this.nodeQuestion2.active = true;
    if (this.queTypeIcon) this.queTypeIcon.spriteFrame = this.queTypeIconArr[index] ?? null;
    if (this.queTypeName) this.queTypeName.string = this.queTypeNameArr[index] ?? "";
    const content = this.svQuesion?.content;
    if (!content || !this.svItem) return;
    // Rows of the subject shown before are dropped along with the unfolded row, or clickBtnAdd
    // would go on to fold a row that is no longer in the list.
    content.removeAllChildren();
    this.curUnfoldQueItem = null;
    list.forEach((q, i) => {
      const row = instantiate(this.svItem!);
      // The name is the key by which clickBtnAdd finds the row, so it must be unique within the
      // list: question0, question1 and so on.
      row.name = `question${i}`;
      // The template is inactive, so its clone has to be switched on.
      row.active = true;
      const question = row.getChildByName("lb_question")?.getComponent("Label") as Label | null;
      if (question) question.string = q.question;
      const answer = row.getChildByName("lb_answer")?.getComponent("Label") as Label | null;
      if (answer) answer.string = q.answer;
      row
        .getChildByPath("lb_question/btn_add")
        ?.getComponent(Button)
        ?.clickEvents.push(EventHandler.create(this.node, "HelpCenter", "clickBtnAdd", row.name));
      content.addChild(row);
      // Starts the row folded and gives it its height and positions from the texts set above.
      this.fold(row, false);
    });
    this.svQuesion?.scrollToTop();
  }

  /** A row's unfold button, with the row's name as its data. */
  clickBtnAdd(_event: unknown, rowName: unknown): void {
    const row = this.svQuesion?.content?.getChildByName(String(rowName));
    if (!row) return;
    // Read before any folding, since fold changes the field. With question0 open, a press on
    // question2 folds question0 and unfolds question2; a second press on question2 finds it open
    // and folds it.
    const open = this.curUnfoldQueItem;
    if (open && open !== row) this.fold(open, false);
    this.fold(row, open !== row);
  }

  /**
   * Lays a row out around its centre from the heights of its texts. With a question 30 high and an
   * answer 50 high, the folded row is 30 + 12 = 42 with the question at 0. Unfolded it is 30 + 62
   * + 12 = 104, with the question at 52 - 6 - 15 = 31, the line at 14 and the answer at -15.
   */
  private fold(row: Node, unfold: boolean): void {
    const question = row.getChildByName("lb_question");
    const answer = row.getChildByName("lb_answer");
    const line = row.getChildByName("lb_line");
    if (answer) answer.active = unfold;
    if (line) line.active = unfold;
    const icon = question?.getChildByPath("btn_add/sp_add")?.getComponent("Sprite") as Sprite | null;
    if (icon) icon.spriteFrame = this.addIconArr[unfold ? 1 : 0] ?? null;
    const head = question?.height ?? 0;
    row.height = head + (unfold && answer ? answer.height + ROW_GAP : 0) + ROW_GAP;
    if (question) question.y = row.height / 2 - ROW_GAP / 2 - head / 2;
    if (line && question) line.y = question.y - head / 2 - 2;
    if (answer && question) answer.y = question.y - head / 2 - ROW_GAP / 2 - answer.height / 2;
    // Folding clears the field only when this row was the open one; folding another row leaves it
    // alone.
    this.curUnfoldQueItem = unfold ? row : this.curUnfoldQueItem === row ? null : this.curUnfoldQueItem;
  }

  clickBtnBackQuestion1Node(): void {
    // The rows stay in the hidden list until the next subject replaces them.
    if (this.nodeQuestion1) this.nodeQuestion1.active = true;
    if (this.nodeQuestion2) this.nodeQuestion2.active = false;
  }

  clickBtnClose(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    // Runs for the close button and for a page that closes itself after a successful send.
    raiseFollowSwitch(FOLLOW);
  }
}
