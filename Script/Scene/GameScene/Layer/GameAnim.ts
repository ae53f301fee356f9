// The table's effect layer: a striking played hand, the spring and a thrown prop each make a fresh
// animation instance at this node (the screen centre); the instance plays and removes itself.
import {
  Animation,
  Component,
  globalEvent,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
} from "../../../../engine/index";
import { CustomEventDef } from "../../../Common/CustomEventDef";
import { ECardType } from "../../../Common/PokerTools/CardDef";
import { EAllFid } from "../../../Common/TypeDefs";
import type { MagicActionNotify, PlayCardNotify } from "../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../TableServices";
import { AniBase, clipSeconds } from "./Animation/AniBase";

const EV = new CustomEventDef();
/** The spring stays this long past its clip. */
const SPRING_LINGER = 1;

export class GameAnim extends Component {
  static {
    registerComponent("GameAnim", this);
  }
  planePrefab: Prefab | null = null;
  boomPrefab: Prefab | null = null;
  rocketPrefab: Prefab | null = null;
  springPrefab: Prefab | null = null;
  flyLeftPrefab: Prefab | null = null;
  meighPrefab: Prefab | null = null;
  shaqPrefab: Prefab | null = null;
  tuoxPrefab: Prefab | null = null;
  banzPrefab: Prefab | null = null;
  /** Hand types and prop goods ids to their prefab; the two ranges cannot meet. */
  mapAni = new Map<number, Prefab | null>();

  onLoad(): void {
    const rows: [number[], Prefab | null][] = [
      [[ECardType.eTHREE_1, ECardType.eTHREE_2, ECardType.eSEQ_1, ECardType.eSEQ_2], this.flyLeftPrefab],
      [[ECardType.eSEQ_3, ECardType.eSEQ3_1, ECardType.eSEQ3_2], this.planePrefab],
      [[ECardType.eBOMB, ECardType.eBOMB_S, ECardType.eBOMB_L], this.boomPrefab],
      [[ECardType.eRocket_2], this.rocketPrefab],
      [[EAllFid.eFlower], this.meighPrefab],
      [[EAllFid.eSpillMoney], this.shaqPrefab],
      [[EAllFid.eShoe], this.tuoxPrefab],
      [[EAllFid.eStone], this.banzPrefab],
    ];
    for (const [keys, prefab] of rows) for (const k of keys) this.mapAni.set(k, prefab);
  }

  onEnable(): void {
    globalEvent.on(EV.EVENT_GAME_PLAY_CARD_RET, this.onPlayCardRet, this);
    globalEvent.on(EV.EVENT_GAME_PLAY_SPRING_ANIM, this.onPlaySpringAnim, this);
    globalEvent.on(EV.EVENT_GAME_PROP_USED_RET, this.onPlayInteractiveMagicAnim, this);
  }

  onDisable(): void {
    globalEvent.off(EV.EVENT_GAME_PLAY_CARD_RET, this.onPlayCardRet, this);
    globalEvent.off(EV.EVENT_GAME_PLAY_SPRING_ANIM, this.onPlaySpringAnim, this);
    globalEvent.off(EV.EVENT_GAME_PROP_USED_RET, this.onPlayInteractiveMagicAnim, this);
  }

  onPlayCardRet(notice?: PlayCardNotify | null): void {
    if (!notice) return;
    const cards = notice.replaceCards.length > 0 ? notice.replaceCards : notice.playCards;
    // No wild count: it only tells the bomb kinds apart, and they share one animation.
    const type = services.rules().getCardType(Array.from(cards));
    this.instance(this.mapAni.get(type))?.getComponent(AniBase)?.playAniEffect(notice);
  }

  onPlaySpringAnim(): void {
    const node = this.instance(this.springPrefab);
    if (!node) return;
    const spring = node.getChildByName("spring");
    spring?.getComponent(Animation)?.play();
    this.scheduleOnce(() => node.destroy(), clipSeconds(spring) + SPRING_LINGER);
  }

  onPlayInteractiveMagicAnim(notice?: MagicActionNotify | null): void {
    if (!notice) {
      console.log("zad-h5 : onPlayInteractiveMagicAnim null");
      return;
    }
    const { magicID, fromUserID, toUserID } = notice;
    console.log(`zad-h5 : onPlayInteractiveMagicAnim ${JSON.stringify({ magicID, fromUserID, toUserID })}`);
    const entry = services.data().GAME_DATA.getStoreMagicInfoByMagic(notice.magicID);
    if (!entry) return;
    // The card recorder's item has no entry: its use is the recorder's business.
    this.instance(this.mapAni.get(entry.FID))?.getComponent(AniBase)?.playAniEffectByInteractive(notice);
  }

  private instance(prefab: Prefab | null | undefined): Node | null {
    if (!prefab) return null;
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    this.node.addChild(node);
    return node;
  }
}
