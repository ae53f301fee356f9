// The label of a triple with one or a pair, a straight or a pair run, beside the acting seat.
import { Animation, registerComponent, Sprite, type SpriteFrame } from "../../../../../engine/index";
import { ECardType } from "../../../../Common/PokerTools/CardDef";
import { EPlayerPos } from "../../../../Common/TableDef";
import type { PlayCardNotify } from "../../../../NetModule/proto/zknet_pb";
import { tableServices as services } from "../../TableServices";
import { AniBase, removeAfter } from "./AniBase";

const AFTER_LABEL = 0.1;

export class AniFlyLeft extends AniBase {
  static {
    registerComponent("AniFlyLeft", this);
  }
  /**
   * flyLeftPrefab fills these four through comp[name], so their names must stay equal to the keys
   * of HAND_LABELS.
   */
  three_1: SpriteFrame | null = null;
  three_2: SpriteFrame | null = null;
  seq_1: SpriteFrame | null = null;
  seq_2: SpriteFrame | null = null;
  mapSprite = new Map<number, SpriteFrame | null>();

  /**
   * Copies the frames as they are at this moment; a field set later never reaches the map.
   */
  onLoad(): void {
    this.mapSprite.set(ECardType.eTHREE_1, this.three_1);
    this.mapSprite.set(ECardType.eTHREE_2, this.three_2);
    this.mapSprite.set(ECardType.eSEQ_1, this.seq_1);
    this.mapSprite.set(ECardType.eSEQ_2, this.seq_2);
  }

  override playAniEffect(notice: PlayCardNotify | null | undefined): boolean {
    console.log("zad-h5 : AniFlyLeft playAniEffect");
    if (!super.playAniEffect(notice) || !notice) {
      this.node.destroy();
      return true;
    }
    // Cards beyond the first. A side seat's label moves 20 towards the centre for each: with 8
    // cards k is 7, so the right seat's offset is 370 - 140 = 230 and the left seat's is -230.
    const k = Math.max(0, notice.playCards.length - 1);
    const offset =
      this.playerPos === EPlayerPos.eSelfPlayer
        ? { x: 0, y: -50 }
        : this.playerPos === EPlayerPos.eRightPlayer
          ? { x: 370 - 20 * k, y: 150 }
          : this.playerPos === EPlayerPos.eLeftPlayer
            ? { x: -370 + 20 * k, y: 150 }
            : { x: 0, y: 0 };
    // Added to the present position, so the offset would pile up if the same instance were played
    // twice.
    this.node.setPosition(this.node.x + offset.x, this.node.y + offset.y);
    // The type is judged from the replacement cards when there are some, while the offset above
    // goes by the count of the cards as played.
    const cards = notice.replaceCards.length > 0 ? notice.replaceCards : notice.playCards;
    const type = services.rules().getCardType(Array.from(cards));
    // A type outside the four in the map gives null: no label, no sound, and the node goes after
    // 0.1 s.
    const picture = this.mapSprite.get(type) ?? null;
    const label = this.node.getChildByName("flyleft");
    let seconds = 0;
    if (picture && label) {
      const sprite = label.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = picture;
      // Each label has its own clip, the one that starts on its picture.
      const anim = label.getComponent(Animation);
      // Compared by object identity, so the mapped picture and the clip's first frame must be the
      // very same SpriteFrame.
      const clip = anim?.getClips().find((c) => c.frames[0] === picture);
      if (anim && clip) {
        anim.play(clip.name);
        seconds = clip.duration;
      }
      services.audio().onAudioAniEffect(type);
    }
    removeAfter(this, seconds + AFTER_LABEL);
    return true;
  }
}
