// The card dialog: three face-down cards, the middle one lit; a tap or the open button starts the
// video, and the server's prize replaces the dialog with the result popup.
import {
  Component,
  globalEvent,
  instantiate,
  type Node,
  Prefab,
  registerComponent,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { EClientModuleId } from "../../Script/Common/TypeDefs";
import type { BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { startModuleVideo } from "../Common/moduleVideo";
import { miniModuleBundle } from "../MiniModule";
import { GoodCardCustomEvent, type GoodCardSelectEvent } from "./GoodCardCustomEvent";
import { GoodCardItem } from "./GoodCardItem";

/**
 * Serves both as the type of the request and as the filter on replies, so the two cannot drift
 * apart.
 */
const OPEN_GOOD_CARD = 13;
export const GOODCARD_RESULT_PATH = "GoodCard/Prefab/goodcard_result";

export class GoodCard extends Component {
  static {
    registerComponent("GoodCard", this);
  }
  VideoAdTag = "OPEN_GOODCARD";
  goodCardItem: Prefab | null = null;
  cardItems: Node | null = null;
  btnAward: Node | null = null;
  private cards: GoodCardItem[] = [];

  /**
   * The card's choice arrives on this node, while video and bonus events are global and reach
   * every listener. That is why the handlers below compare the tag or the type before they act.
   */
  onEnable(): void {
    this.node.on(GoodCardCustomEvent.GOODCARD_SELECT_ITEM, this.onSelectItem, this);
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_BONUS_RESULT_RSP, this.onOpenCardAward, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
  }

  onDisable(): void {
    this.node.off(GoodCardCustomEvent.GOODCARD_SELECT_ITEM, this.onSelectItem, this);
    // Removes the global listeners registered with this component as target; the node's own
    // listener has to be taken off separately above.
    globalEvent.targetOff(this);
  }

  start(): void {
    if (this.goodCardItem && this.cardItems) {
      for (let i = 0; i < 3; i++) {
        const card = instantiate(this.goodCardItem);
        card.name = `carditem${i}`;
        // Centres the row on the middle card: indices 0, 1 and 2 give x = -220, 0 and 220.
        card.setPosition((i - 1) * 220, 0);
        this.cardItems.addChild(card);
        const item = card.getComponent(GoodCardItem);
        if (item) this.cards.push(item);
      }
    }
    // Has to follow the loop, since it only reaches cards already in the list. The name matches
    // index 1, the middle card.
    this.lightCard("carditem1");
    const showIcon = facade().DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnAward?.getChildByName("img_ad_icon");
    if (icon) icon.active = showIcon;
    const name = this.btnAward?.getChildByName("lb_name");
    // Moves the label 20 to the right to make room for the video icon, and back to the centre when
    // the icon is hidden.
    if (name) name.x = showIcon ? 20 : 0;
  }

  private lightCard(name: string): void {
    for (const c of this.cards) {
      if (c.node.name === name) c.showLight();
      else c.hideLight();
    }
  }

  /**
   * The chosen card only moves the highlight. The request sent after the video is the same for all
   * three cards, so the choice does not reach the server.
   */
  onSelectItem(event: GoodCardSelectEvent): void {
    event.stopPropagation();
    this.lightCard(event.cardName);
    this.onClickOpenCard();
  }

  onClickOpenCard(): void {
    startModuleVideo(EAdScene.eVideoMiniGoodCard, this.VideoAdTag, false);
  }

  private onVideoFinished(tag?: string): void {
    // Another module's finished video has a different tag and must not ask for a card prize.
    if (tag === this.VideoAdTag) facade().NET.HALL_PROXY.bonusReq(OPEN_GOOD_CARD, 0, "1");
  }

  private onVideoCanceled(tag?: string): void {
    if (tag === this.VideoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，不能开牌哦~");
  }

  /**
   * A missing result has no type, so it leaves here too. Past this check `result` is set, and data
   * of 0 means that no prize was given.
   */
  onOpenCardAward(result?: BonusResult | null): void {
    if (result?.type !== OPEN_GOOD_CARD) return;
    if (Number(result.data) === 0) {
      // A refusal: its reason, and the cards stay for another try.
      facade().POPLAYER_MGR?.showToast(result.desc || "暂时不能开牌");
      return;
    }
    // The dialog goes before the popup is loaded. The load callback therefore uses only the result
    // and the globals, not this node.
    this.node.destroy();
    const bundle = miniModuleBundle();
    // The holder listens for this event and runs the caller's callback. Each path must emit it
    // once: here when there is no popup, otherwise from the popup's own close.
    const endModule = () => globalEvent.emit(GoodCardCustomEvent.END_MINMODULE_GOODCARD);
    if (!bundle) {
      endModule();
      return;
    }
    bundle.load(GOODCARD_RESULT_PATH, Prefab, (_err, prefab) => {
      const shown = prefab ? facade().POPLAYER_MGR?.showPopLayer(prefab, "GoodCardResult", result) : null;
      // Without the popup the prize stays credited; the module ends so the caller's chain goes on.
      if (!shown) endModule();
    });
  }

  onClickClose(): void {
    this.node.destroy();
    globalEvent.emit(GoodCardCustomEvent.END_MINMODULE_GOODCARD);
  }
}
