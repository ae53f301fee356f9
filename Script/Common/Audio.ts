// The component of the persistent sound node: holds the clip lists and picks the clip that plays for a
// table action, a played hand, an animation or a button. All voices are one male set.
import { type AudioClip, audioEngine, Component, random, registerComponent } from "../../engine/index";
import { ECardType } from "./PokerTools/CardDef";
import { EGameState } from "./TableDef";
import { EAllFid } from "./TypeDefs";

/**
 * A null entry is a silent slot: `play` skips it, and the clips after it keep their positions.
 */
type Clips = (AudioClip | null)[];
const MUSIC_VOLUME = 0.1;

/**
 * The three bomb types share one voice (`boomM` position 0) and one animation sound (`aniEffect`
 * position 0).
 */
const BOMBS = new Set<number>([ECardType.eBOMB, ECardType.eBOMB_S, ECardType.eBOMB_L]);
const PLANES = new Set<number>([ECardType.eSEQ_3, ECardType.eSEQ3_1, ECardType.eSEQ3_2]);
/** Hand types whose voice also plays when they beat a hand; any other beating hand says "beaten". */
const NAMED_WHEN_BEATING = new Set<number>([ECardType.eONE, ECardType.eTWO, ...BOMBS, ECardType.eRocket_2]);
/**
 * Goods id to position in `animEffectInteractive`; an id without an entry plays nothing.
 */
const INTERACTIVE: Record<number, number> = {
  [EAllFid.eFlower]: 0,
  [EAllFid.eSpillMoney]: 1,
  [EAllFid.eShoe]: 2,
  [EAllFid.eStone]: 3,
};

/**
 * Most sounds are picked by fixed position, so the order of the clips in each list is part of the
 * contract: reordering a list changes which sound an event makes, with no error.
 */
export class Audio extends Component {
  static {
    registerComponent("Audio", this);
  }
  singleM: Clips = [];
  doubleM: Clips = [];
  threeTM: Clips = [];
  fourTM: Clips = [];
  lineM: Clips = [];
  boomM: Clips = [];
  rocketM: Clips = [];
  daniM: Clips = [];
  passM: Clips = [];
  actionM: Clips = [];
  actionNotCallM: Clips = [];
  actionNotLobM: Clips = [];
  actionCallScoreM: Clips = [];
  baodanM: Clips = [];
  baodan2M: Clips = [];
  roleWinM: Clips = [];
  /**
   * Positions used here: 0 dealing, 1 a hand being laid down, 2 a won game, 3 a lost one.
   */
  audios: Clips = [];
  aniEffect: Clips = [];
  animEffectInteractive: Clips = [];
  backMusic: AudioClip | null = null;
  clickMusic: AudioClip | null = null;
  /** Handle of the music this component started; -1 when none. */
  bgm = -1;

  onDisable(): void {
    this.onAudioStopBGM();
  }

  private play(clip: AudioClip | null | undefined): void {
    if (clip) audioEngine.playEffect(clip, false);
  }

  /**
   * A position outside the list reads undefined, which `play` ignores, so a short list gives
   * silence instead of an error.
   */
  private at(list: Clips, position: number): void {
    this.play(list[position]);
  }

  /** The clip at ⌊r · n⌋, r uniform in [0, 1). */
  private any(list: Clips): void {
    if (list.length > 0) this.play(list[Math.floor(random() * list.length)]);
  }

  private later(fn: () => void): void {
    this.scheduleOnce(fn, 1);
  }

  onAudioHallBGM(): void {
    audioEngine.setMusicVolume(MUSIC_VOLUME);
    if (this.backMusic) this.bgm = audioEngine.playMusic(this.backMusic, true);
  }

  onAudioGameBGM(): void {
    audioEngine.setMusicVolume(MUSIC_VOLUME);
    // Music already playing goes on without a restart, and `bgm` keeps its earlier value.
    if (!audioEngine.isMusicPlaying() && this.backMusic)
      this.bgm = audioEngine.playMusic(this.backMusic, true);
  }

  onAudioStopBGM(): void {
    // `stopMusic` takes no handle, so this check is what keeps the component from stopping music
    // it did not start.
    if (this.bgm === -1) return;
    audioEngine.stopMusic();
    this.bgm = -1;
  }

  onAudioDealPoker(): void {
    this.at(this.audios, 0);
  }

  onAudioPass(): void {
    this.any(this.passM);
  }

  onAudioThanYou(): void {
    this.any(this.daniM);
  }

  onAudioBaodan(count: number): void {
    const list = count === 2 ? this.baodan2M : this.baodanM;
    // The list is fixed at the call, but the clip is drawn only when the delay ends.
    this.later(() => this.any(list));
  }

  onAudioRoleWin(isLordSide: boolean): void {
    this.later(() => this.at(this.roleWinM, isLordSide ? 0 : 1));
  }

  onAudioGameWin(won: boolean): void {
    this.at(this.audios, won ? 2 : 3);
  }

  onAudioAction(state: number, flag: number, score: number): void {
    switch (state) {
      case EGameState.eStateCallLord:
        if (flag === 0) this.any(this.actionNotCallM);
        else this.at(this.actionM, 0);
        break;
      case EGameState.eStateSnatchLord:
        if (flag === 0) this.any(this.actionNotLobM);
        else this.at(this.actionM, 1);
        break;
      case EGameState.eStateCallScore:
        if (score === 0) this.any(this.actionNotCallM);
        else this.at(this.actionCallScoreM, score - 1);
        break;
      case EGameState.eStateDouble:
        this.at(this.actionM, flag >= 2 ? 2 : 3);
        break;
    }
  }

  /** `card` is the hand's first card (its wild-card reading), `isLead` true when nothing was to beat. */
  outPoker(card: { num: number }, handType: number, isLead: boolean): void {
    if (handType === ECardType.eInvalid) {
      this.onAudioPass();
      return;
    }
    // A straight that beats a hand gets only a `daniM` clip; the same straight when leading gets
    // `audios` position 1 and then `lineM` position 0.
    if (!isLead && !NAMED_WHEN_BEATING.has(handType)) {
      this.onAudioThanYou();
      return;
    }
    this.at(this.audios, 1);
    // Card number 1 maps to position 0. The number must be at least 1, since 0 would give -1,
    // which `handVoice` reads as a random draw.
    this.handVoice(card.num - 1, handType);
  }

  /** The voice of a played hand: its list and position; a position of -1 draws at random. */
  private handVoice(cardPosition: number, handType: number): void {
    const pick: Record<number, [Clips, number]> = {
      [ECardType.eONE]: [this.singleM, cardPosition],
      [ECardType.eTWO]: [this.doubleM, cardPosition],
      [ECardType.eTHREE]: [this.threeTM, 0],
      [ECardType.eTHREE_1]: [this.threeTM, 1],
      [ECardType.eTHREE_2]: [this.threeTM, 2],
      [ECardType.eFOUR_2]: [this.fourTM, 0],
      [ECardType.eFOUR_4]: [this.fourTM, 1],
      [ECardType.eSEQ_1]: [this.lineM, 0],
      [ECardType.eSEQ_2]: [this.lineM, 1],
      [ECardType.eRocket_2]: [this.rocketM, -1],
    };
    for (const t of PLANES) pick[t] = [this.lineM, 2];
    for (const t of BOMBS) pick[t] = [this.boomM, 0];
    const chosen = pick[handType];
    // A hand type missing from the table stays silent.
    if (!chosen) return;
    if (chosen[1] === -1) this.any(chosen[0]);
    else this.at(chosen[0], chosen[1]);
  }

  /**
   * Single cards, pairs and bare triples match no branch and have no animation sound; triples with
   * attached cards share position 2 with both `eSEQ_1` and `eSEQ_2`.
   */
  onAudioAniEffect(handType: number): void {
    if (BOMBS.has(handType)) this.at(this.aniEffect, 0);
    else if (handType === ECardType.eRocket_2) this.at(this.aniEffect, 1);
    else if (
      handType === ECardType.eTHREE_1 ||
      handType === ECardType.eTHREE_2 ||
      handType === ECardType.eSEQ_1 ||
      handType === ECardType.eSEQ_2
    )
      this.at(this.aniEffect, 2);
    else if (PLANES.has(handType)) this.at(this.aniEffect, 3);
  }

  onAudioAniSpringEffect(): void {
    this.at(this.aniEffect, 4);
  }

  onAudioAniBeanDropEffect(): void {
    this.at(this.aniEffect, 5);
  }

  onAudioYaoLaiZiEffect(): void {
    this.at(this.aniEffect, 6);
  }

  onAudioBtnClick(): void {
    this.play(this.clickMusic);
  }

  onAudioAniEffectInteractive(goodsId: number): void {
    const position = INTERACTIVE[goodsId];
    // Compared with undefined because position 0 is a valid entry that a truthiness test would
    // drop.
    if (position !== undefined) this.at(this.animEffectInteractive, position);
  }

  onAudioSoundPause(): void {
    audioEngine.pauseAll();
  }

  onAudioSoundResume(): void {
    audioEngine.resumeAll();
  }

  /**
   * Pausing leaves `bgm` as it is, so `onAudioStopBGM` still stops music that was paused.
   */
  onAudioMusicPause(): void {
    audioEngine.pauseMusic();
  }

  onAudioMusicResume(): void {
    audioEngine.resumeMusic();
  }
}
