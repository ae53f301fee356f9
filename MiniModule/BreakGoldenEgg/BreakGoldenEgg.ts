// Golden eggs: pick an egg (or take the right one), watch a video, the hammer strikes, and the server's
// prize is placed under the chosen egg in the module's own award popup beside the two not won.
import {
  globalEvent,
  type Label,
  Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
  tween,
} from "../../engine/index";
import { EAdScene } from "../../Script/Common/AdScene";
import { EClientModuleId } from "../../Script/Common/TypeDefs";
import type { BonusListRsp, BonusResult } from "../../Script/NetModule/proto/zknet_pb";
import { facade } from "../../Script/ZKCore/FacadeRef";
import { startModuleVideo } from "../Common/moduleVideo";
import { MiniModuleBase, type MiniModuleEntryData } from "../MiniModuleBase";
import {
  type AwardResultData,
  ECommonDialogResultType,
  EVENT_AWARDRESULT_CLOSE,
  MagicItemData,
} from "./AwardResult";

/**
 * Types 15 and 19 are used both for the request and to recognise its reply: 19 brings the prizes
 * on offer, 15 the one won.
 */
const GOLDEN_EGG_AWARD = 15;
const GOLDEN_EGG_AWARD_LIST = 19;

/** The index won: the last prize equal to the result by id and count; none (-1) when no prize is. */
export function wonIndex(items: readonly MagicItemData[], objectID: number, count: number): number {
  let found = -1;
  items.forEach((m, i) => {
    // No early exit, so a later equal prize replaces an earlier one.
    if (m.magicID === objectID && m.cnt === count) found = i;
  });
  return found;
}

/**
 * A touch on an egg or the break button starts the video. Its finish requests the offer, breaks
 * the egg and swings the hammer, and the end of the swing requests the prize. onBonusList collects
 * the offer, onBonusResult matches the prize against it and opens the popup, and the popup's
 * closing ends the module.
 */
export class BreakGoldenEgg extends MiniModuleBase {
  static {
    registerComponent("BreakGoldenEgg", this);
  }
  AwardResult: Prefab | null = null;
  lbTips: Label | null = null;
  btnI: Node | null = null;
  btnBreak: Node | null = null;
  override moduleName = "BreakGoldenEgg";
  /**
   * NORMALEGG, SELECTEDEGG and BREAKEGG index goldFrames, which follows the order of eggTemplates,
   * so the templates must be listed as normal, selected, broken.
   */
  readonly NORMALEGG = 0;
  readonly SELECTEDEGG = 1;
  readonly BREAKEGG = 2;
  readonly GOLDEGGNUM = 3;
  readonly NOCHOOSE = -1;
  videoAdTag = "GoldEgg_Video";
  goldenEggAwardTag = "GoldEgg_Award";
  /**
   * Same value as NOCHOOSE: no egg touched yet.
   */
  selectedIndex = -1;
  goldFrames: (SpriteFrame | null)[] = [];
  goldEggs: Node[] = [];
  magicItems: MagicItemData[] = [];
  hammer: Node | null = null;
  eggTemplates: Node[] = [];
  eggRow: Node | null = null;

  onLoad(): void {
    // A template without a sprite leaves null in its place, so the later frames keep their
    // indexes.
    this.goldFrames = this.eggTemplates.map((t) => t.getComponent(Sprite)?.spriteFrame ?? null);
    for (let i = 0; i < this.GOLDEGGNUM; i++) {
      const egg = new Node(`egg${i}`);
      egg.setContentSize(200, 240);
      const s = egg.addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = this.goldFrames[this.NORMALEGG] ?? null;
      // Eggs stand at -300, 0 and 300.
      egg.setPosition(300 * i - 300, 0);
      egg.on(NodeEventType.TOUCH_START, () => this.chooseEgg(i), this);
      (this.eggRow ?? this.node).addChild(egg);
      this.goldEggs.push(egg);
    }
  }

  onEnable(): void {
    const ev = facade().EVENTS;
    globalEvent.on(ev.EVENT_BONUS_LIST_RSP, this.onBonusList, this);
    globalEvent.on(ev.EVENT_BONUS_RESULT_RSP, this.onBonusResult, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_FINISHED, this.onVideoFinished, this);
    globalEvent.on(ev.EVENT_AD_VIDEO_CANCELED, this.onVideoCanceled, this);
    // Bound straight to the close handler, so any award popup's end closes this module, whatever
    // its tag.
    globalEvent.on(EVENT_AWARDRESULT_CLOSE, this.onClickClose, this);
  }

  onDisable(): void {
    globalEvent.targetOff(this);
  }

  updateUI(entry: MiniModuleEntryData): void {
    console.log("zad-h5 : BreakGoldenEgg updateUI", JSON.stringify(entry?.data ?? null));
    this.closeCallback = entry?.closeCallback;
    const common = facade().DATACENTER.COMMON_DATA;
    const oneYuan = common.isClientModuleIdOpen(EClientModuleId.eShow1YuanHongBaoSwitch);
    // One switch decides both the info button and the tip, so the one-yuan prize is mentioned just
    // when the button is there.
    if (this.btnI) this.btnI.active = oneYuan;
    if (this.lbTips)
      this.lbTips.string = oneYuan ? "砸金蛋得1元红包或最高获取5000牌币" : "砸金蛋最高获取5000牌币+100红包券";
    const showIcon = common.isClientModuleIdOpen(EClientModuleId.eShowVideoFlag);
    const icon = this.btnBreak?.getChildByName("icon_video");
    if (icon) icon.active = showIcon;
    const label = this.btnBreak?.getChildByName("txt_break_egg");
    // Without the video icon the label moves back to the middle of the button.
    if (label) label.x = showIcon ? 20 : 0;
  }

  /**
   * An index without an egg, such as -1, changes nothing.
   */
  private eggPicture(i: number, which: number): void {
    const s = this.goldEggs[i]?.getComponent(Sprite);
    if (s) s.spriteFrame = this.goldFrames[which] ?? null;
  }

  /**
   * Choosing is also starting: the eggs are redrawn so that one at most is lit, the hammer moves
   * 200 to the right of the egg, and the video is asked for at once.
   */
  chooseEgg(i: number): void {
    this.selectedIndex = i;
    for (let k = 0; k < this.goldEggs.length; k++)
      this.eggPicture(k, k === i ? this.SELECTEDEGG : this.NORMALEGG);
    const egg = this.goldEggs[i];
    if (this.hammer && egg)
      tween(this.hammer)
        .to(0.1, { x: egg.x + 200 })
        .start();
    this.onClickBreak();
  }

  onClickBreak(): void {
    // The button without a choice takes the right-hand egg; neither its picture nor the hammer
    // changes here.
    if (this.selectedIndex === this.NOCHOOSE) this.selectedIndex = 2;
    startModuleVideo(EAdScene.eVideoMiniBreakGoldenEgg, this.videoAdTag, true);
  }

  onShowProbabilityInfo(): void {
    globalEvent.emit(facade().EVENTS.EVENT_SHOW_TOAST, "1元红包获得概率为10%哦~");
  }

  private onVideoCanceled(tag?: string): void {
    if (tag === this.videoAdTag) facade().POPLAYER_MGR?.showToast("视频没有完整播放完，没有奖励哦！");
  }

  private onVideoFinished(tag?: string): void {
    if (tag !== this.videoAdTag) return;
    const proxy = facade().NET.HALL_PROXY;
    // Asked for first, since onBonusResult needs the offer in magicItems; the prize request waits
    // for the hammer.
    proxy.bonusReq(GOLDEN_EGG_AWARD_LIST, 0, "");
    // 0.2 s is the end of the hammer's second stroke. selectedIndex is read when the timer fires.
    this.scheduleOnce(() => this.eggPicture(this.selectedIndex, this.BREAKEGG), 0.2);
    const hammer = this.hammer;
    const award = () => proxy.bonusReq(GOLDEN_EGG_AWARD, 0, "1");
    // Without a hammer there is no swing to wait for, and the prize request would otherwise never
    // be sent.
    if (!hammer) {
      award();
      return;
    }
    tween(hammer).to(0.1, { angle: -15 }).to(0.1, { angle: 30 }).to(0.1, { angle: -15 }).call(award).start();
  }

  onBonusList(list?: BonusListRsp | null): void {
    if (list?.type !== GOLDEN_EGG_AWARD_LIST) return;
    for (const e of list.bonusList) {
      const m = new MagicItemData();
      m.magicID = Number(e.objectID);
      m.fID = Number(e.fID);
      m.name = e.name;
      m.cnt = Number(e.data);
      this.magicItems.push(m);
    }
  }

  onBonusResult(result?: BonusResult | null): void {
    if (result?.type !== GOLDEN_EGG_AWARD) return;
    if (Number(result.data) === 0) {
      // A refusal: its reason, no prize, and the screen stays as it is.
      facade().POPLAYER_MGR?.showToast(result.desc || "暂时不能砸蛋");
      return;
    }
    // slice makes a new array, so putting a foreign prize in place 0 leaves magicItems as it was.
    const offer = this.magicItems.slice(0, this.GOLDEGGNUM);
    let index = wonIndex(offer, Number(result.objectID), Number(result.data));
    if (index < 0) {
      // The prize is none of the offer: it is shown as won, in place of the first.
      const won = new MagicItemData();
      won.magicID = Number(result.objectID);
      won.cnt = Number(result.data);
      offer[0] = won;
      index = 0;
    }
    // Copies again, because the count is written into the name (牌币x200) and the collected items
    // must keep their plain names.
    const shown = offer.map((m) => {
      const d = new MagicItemData();
      d.magicID = m.magicID;
      d.fID = m.fID;
      d.name = `${m.name}x${m.cnt}`;
      return d;
    });
    console.log(`zad-h5 : BreakGoldenEgg selectedIndex=${this.selectedIndex} index=${index}`);
    // Hidden, not destroyed: destroying would run onDisable and drop the listener that ends the
    // module when the popup closes.
    this.node.opacity = 0;
    // Keeps the choice inside the row: -1 becomes 0, and with a single prize an egg index of 2
    // becomes 0 too.
    const chosen = Math.min(Math.max(this.selectedIndex, 0), shown.length - 1);
    // The won prize changes places with the one at the chosen egg. Egg 0 with the prize at index 1
    // turns 100, 200, 300 into 200, 100, 300.
    if (chosen !== index) [shown[chosen], shown[index]] = [shown[index]!, shown[chosen]!];
    const data: AwardResultData = {
      type: ECommonDialogResultType.eAwardResultNormal,
      data: shown,
      index: chosen,
      closeParam: { flagStr: this.goldenEggAwardTag },
    };
    const popup = facade().POPLAYER_MGR?.showPopLayer(this.AwardResult, "AwardResult", data);
    // With no popup no closing event would come, and the module would stay open and invisible.
    if (!popup) this.onClickClose();
  }
}
