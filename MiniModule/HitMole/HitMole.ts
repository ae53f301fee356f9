// Whack-a-mole: after a video and the count-in, moles rise at random for the game's length; each hit
// counts once; at the end the count is claimed and the server's prize shown, then the game resets.
import {
  type AudioClip,
  audioEngine,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  random,
  registerComponent,
  tween,
} from "../../engine/index";
import { HAMMER_CLIP_SECONDS, HIT_AT } from "../../Script/Common/MoleNumbers";
import { MiniModuleBase, type MiniModuleEntryData, paramSeconds } from "../MiniModuleBase";
import { HitMoleProxy } from "./HitMoleProxy";
import { HitMoleResult } from "./HitMoleResult";
import { HitMoleTime } from "./HitMoleTime";
import { Mole } from "./Mole";

/**
 * updateUI prepares the screen, the bar's start callback begins a round, update raises moles and
 * watches the clock, and gameEnd hands the count to the result panel. That panel's button calls
 * reset, which leaves the bar and the panel in place for another round.
 */
export class HitMole extends MiniModuleBase {
  static {
    registerComponent("HitMole", this);
  }
  nodeHitMoleBg: Node | null = null;
  nodeBtnExit: Node | null = null;
  nodeBtnRule: Node | null = null;
  nodeMoles: Node | null = null;
  nodeMoleArr: Node[] = [];
  nodeHammer: Node | null = null;
  pfHitMoleGuide: Prefab | null = null;
  pfHitMoleTime: Prefab | null = null;
  pfHitMoleResult: Prefab | null = null;
  pfHitMoleRule: Prefab | null = null;
  hitSound: AudioClip | null = null;
  override moduleName = "HitMole";
  LOG_TAG = "zad-h5 : HitMole ";
  nodeHitMoleGuide: Node | null = null;
  nodeHitMoleTime: Node | null = null;
  nodeHitMoleResult: Node | null = null;
  hitMoleCnt = 0;
  intervalTime = 0.5;
  totalTime = 30;
  intervalTimeTmp = 0;
  totalTimeTmp = 0;
  param: MiniModuleEntryData | null = null;
  proxy = new HitMoleProxy();
  /**
   * Gates update: true from 0.1 s after the count-in until the time runs out.
   */
  private playing = false;

  onEnable(): void {
    this.proxy.registerHandler();
  }
  onDisable(): void {
    this.proxy.unregisterHandler();
  }

  updateUI(entry: MiniModuleEntryData): void {
    console.log(`${this.LOG_TAG}updateUI param `, JSON.stringify(entry?.data ?? null));
    this.closeCallback = entry?.closeCallback;
    this.param = entry;
    // On this path the guide comes first with the game hidden, and enterGame waits until
    // onClickBtnGoSee.
    if (entry?.data?.isGameBack && this.pfHitMoleGuide) {
      const guide = instantiate(this.pfHitMoleGuide);
      guide.setPosition(0, 0);
      guide.zIndex = 1;
      this.node.addChild(guide);
      this.nodeHitMoleGuide = guide;
      this.showGame(false);
      return;
    }
    this.enterGame();
  }

  private showGame(on: boolean): void {
    for (const n of [this.nodeHitMoleBg, this.nodeBtnExit, this.nodeBtnRule, this.nodeMoles])
      if (n) n.active = on;
  }

  onClickBtnGoSee(): void {
    this.nodeHitMoleGuide?.destroy();
    this.nodeHitMoleGuide = null;
    this.showGame(true);
    this.enterGame();
  }

  /**
   * Null until enterGame has built the bar, which is why callers use optional calls.
   */
  private get bar(): HitMoleTime | null {
    return this.nodeHitMoleTime?.getComponent(HitMoleTime) ?? null;
  }

  private enterGame(): void {
    this.hitMoleCnt = 0;
    this.intervalTime = 0.5;
    this.totalTime = paramSeconds(this.param);
    if (this.pfHitMoleTime) {
      this.nodeHitMoleTime = instantiate(this.pfHitMoleTime);
      this.nodeHitMoleTime.setPosition(0, 0);
      // Drawing order is fixed by these numbers: bar 1, moles 2, result 3, and the rules on top
      // with 4.
      this.nodeHitMoleTime.zIndex = 1;
      this.node.addChild(this.nodeHitMoleTime);
    }
    if (this.nodeMoles) this.nodeMoles.zIndex = 2;
    if (this.pfHitMoleResult) {
      this.nodeHitMoleResult = instantiate(this.pfHitMoleResult);
      this.nodeHitMoleResult.setPosition(0, 0);
      this.nodeHitMoleResult.zIndex = 3;
      // Switched off before it is added, so the panel's onEnable, which subscribes to the prize
      // event, does not run until gameEnd activates it.
      this.nodeHitMoleResult.active = false;
      this.node.addChild(this.nodeHitMoleResult);
    }
    const bar = this.bar;
    bar?.setHitMoleCount(0);
    bar?.setGameStartFunc(() => this.gameStart());
    bar?.showAdBtn();
  }

  private gameStart(): void {
    this.totalTimeTmp = 0;
    this.intervalTimeTmp = 0;
    this.scheduleOnce(() => {
      this.playing = true;
    }, 0.1);
  }

  update(dt: number): void {
    if (!this.playing) return;
    this.totalTimeTmp += dt;
    // Whole seconds only: in a 30 s game, 0.4 s elapsed still shows 30, 29.9 s shows 1, and 30 s
    // shows 0 and ends the round.
    const e = Math.floor(this.totalTimeTmp);
    this.bar?.setCountDownTime(this.totalTime - e);
    if (e >= this.totalTime) {
      // Cleared before gameEnd, so the next frame cannot claim a second time.
      this.playing = false;
      this.gameEnd();
      return;
    }
    const moles = this.nodeMoleArr.map((n) => n.getComponent(Mole)).filter((m): m is Mole => m !== null);
    const up = moles.filter((m) => m.up).length;
    const hidden = moles.filter((m) => !m.up);
    this.intervalTimeTmp += dt;
    // Raises at most one mole per frame: at once while three or fewer are up, otherwise every half
    // second. The timer restarts on both paths, so an early rise also delays the next timed one.
    if (this.intervalTimeTmp >= this.intervalTime || up <= 3) {
      this.intervalTimeTmp = 0;
      // Picks evenly among the hidden moles: with 5 hidden, a random value of 0.5 gives index 2.
      // When all are up, nothing happens until a later turn.
      if (hidden.length > 0) hidden[Math.floor(random() * hidden.length)]!.appear();
    }
  }

  onClickMole(_e: EventTouch | null, indexText?: string): void {
    const parsed = Number.parseInt(indexText ?? "", 10);
    // Text that is no number counts as hole 0; an index outside the array finds no node and ends
    // at the check below.
    const index = Number.isFinite(parsed) ? parsed : 0;
    console.log(`${this.LOG_TAG}onClickMole index = ${index}`);
    const moleNode = this.nodeMoleArr[index];
    const mole = moleNode?.getComponent(Mole);
    if (!moleNode || !mole) return;
    const hole = moleNode.parent;
    const hammer = this.nodeHammer;
    if (hammer && hole) {
      hammer.setPosition(hole.x + 70, hole.y + 164.5);
      hammer.active = true;
      hammer.angle = 0;
      tween(hammer)
        .to(HAMMER_CLIP_SECONDS / 2, { angle: 40 })
        .to(HAMMER_CLIP_SECONDS / 2, { angle: 0 })
        .call((h) => {
          h.active = false;
        })
        .start();
    }
    // Placed before the beHit test, so a repeated click still swings and sounds without scoring.
    // The delay lets the sound fall on the hammer's blow.
    this.scheduleOnce(() => this.playHitSound(), HAMMER_CLIP_SECONDS * HIT_AT);
    if (mole.beHit) return;
    // Set now rather than in the delayed hit, so a second click during the swing cannot count the
    // same mole again.
    mole.beHit = true;
    this.scheduleOnce(() => mole.hit(), HAMMER_CLIP_SECONDS * HIT_AT);
    this.hitMoleCnt++;
    this.bar?.setHitMoleCount(this.hitMoleCnt);
  }

  private playHitSound(): void {
    if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
  }

  private gameEnd(): void {
    console.log(`${this.LOG_TAG}gameEnd`);
    const result = this.nodeHitMoleResult;
    if (!result) return;
    // Must come before updateUI: activating the panel subscribes it to the answer that updateUI's
    // claim will bring.
    result.active = true;
    result.getComponent(HitMoleResult)?.updateUI(this.hitMoleCnt, () => this.reset());
  }

  /**
   * Runs from the result panel's button, after playing is already false. Only raised moles are
   * sent down, and the bar's own reset prepares its next start.
   */
  private reset(): void {
    this.hitMoleCnt = 0;
    this.totalTimeTmp = 0;
    this.intervalTimeTmp = 0;
    this.bar?.reset();
    for (const n of this.nodeMoleArr) {
      const m = n.getComponent(Mole);
      if (m?.up) m.disappear();
    }
  }

  onClickRule(): void {
    if (!this.pfHitMoleRule) return;
    const rule = instantiate(this.pfHitMoleRule);
    rule.setPosition(0, 0);
    rule.zIndex = 4;
    this.node.addChild(rule);
  }

  onClickExit(): void {
    this.node.destroy();
  }
}
