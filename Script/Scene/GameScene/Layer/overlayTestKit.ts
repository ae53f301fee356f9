// Test support of the overlays after a hand: the global layer on a headless engine, a finished hand
// in the facade's data, a scripted ad manager and recorded requests.
import { create } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { globalEvent, type Node } from "../../../../engine/index";
import type { AdMgr } from "../../../Common/AdMgr";
import { GameStartData, GameUserData } from "../../../Common/TableDef";
import {
  GameOverNotify_GameOverUserSchema,
  GameOverNotifySchema,
  GameOverStatics_UserStaticsSchema,
  GameOverStaticsSchema,
  GameStartNotifySchema,
  GameZoneSchema,
} from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import { bootGlobalLayer } from "../../Public/popTestKit";
import { EGameState } from "../GameDef";
import { GameMgr } from "../GameMgr";

export const ME = 1000;
export const A = 2000;
export const B = 3000;

/**
 * One player of the hand. Only the id and the gain are needed; `setHand` derives the rest, such as
 * a final fortune of 10000 plus the gain.
 */
export interface HandUser {
  id: number;
  gain: number;
  tFortune?: number;
  oriFortune?: number;
  brokeFlag?: number;
  doubleScore?: number;
  nickname?: string;
}

/**
 * Everything is optional, and a field left out takes the default that `setHand` gives it. Amounts
 * are plain numbers here and turn into bigint where the message needs it.
 */
export interface HandOptions {
  users?: HandUser[];
  lord?: number;
  winner?: number;
  spring?: boolean;
  maxHp?: number;
  bombCount?: number;
  maxBomb?: number;
  laiziBombCount?: number;
  laizi?: number;
  multiple1?: number;
  multiple2?: number;
  beanTax?: number;
  zone?: number;
  single?: boolean;
  enterMin?: number;
  zobi?: number;
  yxbd?: number;
  playData2?: number;
}

/** Puts a finished hand into the facade's data. Defaults: I am the lord and won 1200 in zone 77. */
export function setHand(o: HandOptions = {}): void {
  const data = zk.DATACENTER;
  // The default gains add up to zero: 1200 - 600 - 600. Each final fortune is 10000 plus the gain,
  // and the own balance below matches the 11200.
  const users = o.users ?? [
    { id: ME, gain: 1200, tFortune: 11200 },
    { id: A, gain: -600, tFortune: 9400 },
    { id: B, gain: -600, tFortune: 9400 },
  ];
  const lord = o.lord ?? ME;
  data.USER_DATA.userID = ME;
  data.USER_DATA.zobi = o.zobi ?? 11200;
  const game = data.GAME_DATA;
  game.roomData = create(GameZoneSchema, {
    adptGameZoneID: 101,
    gameZoneID: o.zone ?? 77,
    playType: 8,
    multiple: 1,
    fortuneBase: 50n,
    enterMin: BigInt(o.enterMin ?? 1000),
    enterMax: 0n,
    yxbd: o.yxbd ?? 0,
    playData2: o.playData2 ?? 0,
    zoneType: o.single ? 8 : 0,
  });
  const start = new GameStartData(create(GameStartNotifySchema), ME, null);
  start.lordUserID = lord;
  start.multiple1 = o.multiple1 ?? 0;
  start.multiple2 = o.multiple2 ?? 0;
  start.laizi = o.laizi ?? 0;
  // The same `users` list feeds the start data, the over notice and the statistics, so ids and
  // order agree in all three.
  start.users = users.map((u) => {
    const g = new GameUserData();
    g.userID = u.id;
    g.nickname = u.nickname ?? `p${u.id}`;
    return g;
  });
  game.startData = start;
  // Without `winner` the lord wins, whatever the signs of the gains say. A test of a lost hand
  // must therefore set `winner` as well as the gains.
  game.overData.lordOverData = create(GameOverNotifySchema, {
    bankUserID: lord,
    winnerUserID: o.winner ?? lord,
    isChunTian: o.spring ?? false,
    maxHp: BigInt(o.maxHp ?? 0),
    fortuneBase: 50n,
    bombCount: o.bombCount ?? 0,
    maxBomb: o.maxBomb ?? 0,
    laiziBombCount: o.laiziBombCount ?? 0,
    users: users.map((u) =>
      create(GameOverNotify_GameOverUserSchema, {
        userID: u.id,
        brokeFlag: u.brokeFlag ?? 0,
        doubleScore: u.doubleScore ?? 0,
      }),
    ),
  });
  // The gain goes into both `fortune` and `score`. A user with gain -6000 and no `tFortune` ends
  // with 10000 - 6000 = 4000.
  game.overData.commOverData = create(GameOverStaticsSchema, {
    beanTax: BigInt(o.beanTax ?? 20),
    userStatics: users.map((u) =>
      create(GameOverStatics_UserStaticsSchema, {
        userID: u.id,
        fortune: BigInt(u.gain),
        score: BigInt(u.gain),
        tFortune: BigInt(u.tFortune ?? 10000 + u.gain),
        oriFortune: BigInt(u.oriFortune ?? u.gain),
      }),
    ),
  });
  GameMgr.instance.gameState = EGameState.eStateGameOver;
}

/**
 * The scripted answers are read at each call, so a test may change them after the boot and the
 * next question to the ad manager sees the change.
 */
export interface AdScript {
  video: Set<number>;
  /** Scenes whose video passes the chance draw too. */
  videoChance: Set<number>;
  inter: Set<number>;
  interChance: Set<number>;
  shown: boolean;
  shares: number;
  multiple: number;
  startVideo: boolean;
  awardKind: 0 | 1 | 2;
  awardText: [string, string];
  /**
   * One line per request in call order: "inter scene unit tag", "video scene unit tag withAward"
   * or "banner scene".
   */
  calls: string[];
}

/** An ad manager that answers from the script and records what it was asked to show. */
export function scriptAds(): AdScript {
  const s: AdScript = {
    video: new Set(),
    videoChance: new Set(),
    inter: new Set(),
    interChance: new Set(),
    shown: true,
    shares: 0,
    multiple: 1,
    startVideo: true,
    awardKind: 0,
    awardText: ["300牌币", ""],
    calls: [],
  };
  const ad = {
    // With `chance` set only the chance set is consulted. A scene put in `video` alone is
    // therefore refused when the caller asks for the draw too; the interstitial pair below works
    // the same way.
    isCanShowVideoAd: (scene: number, chance = false) => (chance ? s.videoChance : s.video).has(scene),
    isCanShowInterstitialAd: (scene: number, chance = false) => (chance ? s.interChance : s.inter).has(scene),
    showInterstitialAd: (scene: number, unit: string, tag: string) => {
      s.calls.push(`inter ${scene} ${unit} ${tag}`);
      return s.shown;
    },
    showVideoAd: (scene: number, unit: string, tag: string, withAward = true) => {
      s.calls.push(`video ${scene} ${unit} ${tag} ${withAward}`);
      return s.startVideo;
    },
    showBannerAd: (scene: number) => {
      s.calls.push(`banner ${scene}`);
      return true;
    },
    closeBannerAd: () => {},
    getCurAdSdkType: () => 330,
    // Only scenes in `video` have ad info. Its advertiser id 9 is what the tests find again in the
    // "shown 9" requests.
    getCurAdInfo: (_kind: number, scene: number) => (s.video.has(scene) ? { advertiserID: 9 } : null),
    getShareTime: () => s.shares,
    setShareTime: () => {
      s.shares++;
    },
    getVideoAwardMultiple: () => s.multiple,
    getVideoAwardMagicsDesc: () => s.awardText,
    getVideoAwardPropType: () => s.awardKind,
    getBalanceAwardZobiNum: () => 0,
  };
  // Replaces the getter, so every read of `zk.AD_MGR` gets this object until the mocks are
  // restored.
  vi.spyOn(zk, "AD_MGR", "get").mockReturnValue(ad as unknown as AdMgr);
  return s;
}

/** Boots the layer, scripts the ads and records the relief, continue and notice requests. */
export function bootOverlays() {
  // Comes first because the toast spy further down needs the manager that this call returns.
  const boot = bootGlobalLayer();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const ads = scriptAds();
  const requests: string[] = [];
  // A call without an argument is recorded as "relief 0", the same as an explicit 0.
  vi.spyOn(zk.NET.USER_PROXY, "bankruptFreeBeanReq").mockImplementation(
    (m = 0) => void requests.push(`relief ${m}`),
  );
  vi.spyOn(zk.NET.USER_PROXY, "sdkDownloadAwardReq").mockImplementation(
    (id) => void requests.push(`shown ${id}`),
  );
  vi.spyOn(zk.NET.GAME_PROXY, "continueGameReq").mockImplementation(
    (change, good) => void requests.push(`continue ${change} ${good}`),
  );
  vi.spyOn(zk.NET.GAME_PROXY, "enterGameReq").mockImplementation(() => void requests.push("enter"));
  vi.spyOn(zk.UTILS, "isNoChargeFunction").mockReturnValue(true);
  // The array is also the target under which the listeners are registered. `raised` returns the
  // first argument of each matching event, so its length tells how often the event came.
  const events: Array<[string, unknown]> = [];
  const record = (name: string) => globalEvent.on(name, (a: unknown) => events.push([name, a]), events);
  const raised = (name: string) => events.filter((e) => e[0] === name).map((e) => e[1]);
  const ev = zk.EVENTS;
  for (const name of [
    ev.EVENT_GAME_PLAY_SPRING_ANIM,
    ev.EVENT_UPDATE_GAME_CARRY_MONEY,
    ev.EVENT_SHOW_EXCHANGE_ZOBI_DIALOG,
    ev.EVENT_GAME_SCRENE_CLEAR,
    ev.EVENT_GAME_EXIT_TO_HALLSCENE,
    ev.EVENT_GAME_MATCHING_LAYER,
    ev.EVENT_AD_VIDEO_DIALOG_CLOSED,
    ev.EVENT_SINGLEGAME_CONTINUE_STATUS,
  ])
    record(name);
  const shownToasts: string[] = [];
  // The real toast is replaced, so toasts raised through this manager end up in the list and add
  // no node to the layer.
  vi.spyOn(boot.mgr, "showToast").mockImplementation((text) => void shownToasts.push(text));
  // These two values live on shared objects and would otherwise carry over from an earlier test.
  GameMgr.instance.videoGameBankruptUpLoad = "";
  zk.NET.USER_PROXY.isSeeAdDoubleBankrupt = false;
  return { ...boot, ads, requests, raised, toasts: shownToasts };
}

/**
 * The first name with a matching component wins in `popups`. A pop-up missing from this list shows
 * up under its node name instead.
 */
const KNOWN = [
  "GameResult",
  "GameEndAdWin",
  "GameEndAdLose",
  "GameEndAdBankrupt",
  "BankruptFreeBean",
  "WxShare",
  "GameMatchingLayer",
  "GameUpDown",
  "SingleQuestionDialog",
  "SeeVideoDialog",
];

/** The live pop-ups on the layer, by their component, in insertion order. */
export function popups(layer: Node): string[] {
  // A destroyed node stays a child until the engine removes it. The `destroyPending` check leaves
  // it out at once, without waiting for the next frame.
  return layer.children
    .filter((c) => c.isValid && !c.destroyPending)
    .map((c) => KNOWN.find((k) => c.getComponent(k) !== null) ?? c.name)
    .filter((n) => n !== "TOAST" && n !== "");
}
