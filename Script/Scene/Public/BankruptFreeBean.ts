// The pop-up that tells a bankrupt player at the table that the relief arrived: it may offer to
// multiply it by a video, and goes back to the hall, plays again at the same table or changes table.
import { Component, globalEvent, type Label, type Node, registerComponent } from "../../../engine/index";
import { EAdScene } from "../../Common/AdMgr";
import { facade } from "../../ZKCore/FacadeRef";
import { GameMgr } from "../GameScene/GameMgr";

export const DOUBLE_TAG = "BankruptFreeBeanDouble";

export class BankruptFreeBean extends Component {
  static {
    registerComponent("BankruptFreeBean", this);
  }
  lbZobeanCnt: Label | null = null;
  continueBtnNode: Node | null = null;
  continueBtnNodeForQtt: Node | null = null;
  adAwardLab: Label | null = null;
  awardMultiple = 0;

  onLoad(): void {
    if (this.continueBtnNode) this.continueBtnNode.active = true;
    if (this.continueBtnNodeForQtt) this.continueBtnNodeForQtt.active = false;
  }

  onEnable(): void {
    globalEvent.on(
      facade().EVENTS.EVENT_AD_VIDEO_FINISHED,
      (tag: unknown) => this.onAdVideoFinished(tag),
      this,
    );
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(data: { cnt?: unknown }): void {
    const zk = facade();
    if (this.lbZobeanCnt)
      this.lbZobeanCnt.string = `${String(data?.cnt ?? "")}${zk.I18N.getString("STR_ZOBI") ?? ""}`;
    const scene = EAdScene.eVideoGameBankruptDouble;
    const can = zk.AD_MGR.isCanShowVideoAd(scene, false);
    this.awardMultiple = zk.AD_MGR.getVideoAwardMultiple(scene);
    const done = zk.NET.USER_PROXY.isSeeAdDoubleBankrupt;
    if (!(can && this.awardMultiple > 0 && !done)) return;
    if (this.continueBtnNode) this.continueBtnNode.active = false;
    if (this.continueBtnNodeForQtt) this.continueBtnNodeForQtt.active = true;
    if (this.adAwardLab) this.adAwardLab.string = `${this.awardMultiple + 1}倍领取`;
  }

  clickBtnDoubleAd(): void {
    facade().AD_MGR.showVideoAd(EAdScene.eVideoGameBankruptDouble, "", DOUBLE_TAG);
  }

  onAdVideoFinished(tag: unknown): void {
    if (tag !== DOUBLE_TAG) return;
    facade().NET.USER_PROXY.bankruptFreeBeanReq(this.awardMultiple);
    this.close();
  }

  clickBtnBack(): void {
    globalEvent.emit(facade().EVENTS.EVENT_GAME_EXIT_TO_HALLSCENE);
    this.close();
  }

  clickBtnContinue(): void {
    this.continueAt(false);
  }

  clickBtnChangeDesk(): void {
    this.continueAt(true);
  }

  /** A refused continue (still bankrupt: the table opened its own dialogs) leaves the pop-up open. */
  private continueAt(changeDesk: boolean): void {
    if (!GameMgr.instance.continueGame(changeDesk, false)) return;
    globalEvent.emit(facade().EVENTS.EVENT_GAME_SCRENE_CLEAR, changeDesk);
    this.close();
  }

  private close(): void {
    if (this.node.isValid && !this.node.destroyPending) this.node.destroy();
  }
}
