// The ad information of a user (from the settings, with today's claims) and the award of a watched
// video: a fixed amount, nothing, or the game-result award the server computes from its own record
// of the user's last hand. Every award is paid within its advertiser's daily count.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { balanceAward, zoneResultScene } from "../../Script/Common/AdScene";
import {
  ENetMsgHead,
  MagicIssueNotifySchema,
  type NetMsg,
  type UserADInfoRsp_AdvertInfoSchema,
} from "../../Script/NetModule/proto/zknet_pb";
import type { Sql } from "../db/database";
import type { LastHands } from "../game/lastHands";
import { isSingleRoom, type RoomConfig } from "../game/rooms";
import { log } from "../log";
import type { Session } from "../net/sessions";
import { CURRENCY_FID } from "../wallet";
import { type AdShowSetting, type AdVideoSetting, awardList, type ResultScenes } from "./adSettings";
import { answer, BUSY, bodyMsg, commonMsg, dayOf, type HandlerDeps, loggedInUser } from "./context";
import { countOne, DailyBook } from "./dailyBook";
import { markSignVideoPaid, signVideoExtra } from "./signIn";

type AdvertInfoInit = MessageInitShape<typeof UserADInfoRsp_AdvertInfoSchema>;

const VIDEO = 3;
const INTERSTITIAL = 1;
const BANNER = 2;
const AD_ISSUE = 2132;
const ZOBI_NAME = "牌币";

/** Answers of an award claim (`reasonType`). */
enum AwardAnswer {
  /** Nothing is paid: an offer was shown, or the advertiser's screen pays its own bonus. */
  none = 0,
  refused = 1,
  dailyLimit = 2,
  paid = 3,
}

function resultRooms(rooms: readonly RoomConfig[], which: ResultScenes): RoomConfig[] {
  if (which === "allResults") return [...rooms];
  return rooms.filter((r) => isSingleRoom(r) === (which === "singleResults"));
}

export class AdService {
  constructor(
    private readonly deps: HandlerDeps,
    private readonly book: DailyBook,
    private readonly lastHands: LastHands,
  ) {}

  /** The scene ids of a setting, the game-result scenes of its rooms included. */
  private scenes(list: AdVideoSetting["scenes"]): number[] {
    return list.flatMap((s) =>
      typeof s === "number"
        ? [s]
        : resultRooms(this.deps.rooms, s).flatMap((r) => [
            zoneResultScene(r.gameZoneID, true),
            zoneResultScene(r.gameZoneID, false),
          ]),
    );
  }

  /** The ad information of the user with today's claims per advertiser; null when they cannot be read. */
  async adInfos(userId: number): Promise<AdvertInfoInit[] | null> {
    const ads = this.deps.settings.ads;
    const record = await this.book.of(userId, dayOf(this.deps.now()));
    if (!record) return null;
    const claims = record.ads;
    const infos: AdvertInfoInit[] = ads.videos.map((v) => ({
      advertType: VIDEO,
      loopType: 0,
      param1: ads.param1,
      scenes: this.scenes(v.scenes).join(","),
      advertiserInfos: [
        {
          advertiserID: v.advertiserID,
          advertiser: ads.advertiser,
          maxAwardTimes: v.maxAwardTimes,
          awardTimes: claims[String(v.advertiserID)] ?? 0,
          awardMagics: awardList(v.pays),
          signAward: v.signDays ? this.signDayAwards() : [],
          adSceneParma1: v.adSceneParma1 ?? 0,
          adSceneStrParma1: v.awardTable ? JSON.stringify(v.awardTable) : "",
          timeInterval: v.timeInterval ?? 0,
        },
      ],
    }));
    const shows = (kind: number, s: AdShowSetting | null) => {
      if (s === null) return;
      infos.push({
        advertType: kind,
        loopType: 0,
        param1: ads.param1,
        scenes: this.scenes(s.scenes).join(","),
        advertiserInfos: [{ advertiserID: s.advertiserID, advertiser: ads.advertiser, maxShow: s.maxShow }],
      });
    };
    shows(INTERSTITIAL, ads.interstitial);
    shows(BANNER, ads.banner);
    return infos;
  }

  /** Per sign-in day, what a video claim adds: the day's award once more. */
  private signDayAwards() {
    const { signAwards, signVideoMultiple } = this.deps.settings;
    return signAwards.map((award) => ({
      rdmInfo: [{ prob: 100, mInfo: { name: `${award * (signVideoMultiple - 1)}${ZOBI_NAME}` } }],
    }));
  }

  /** A watched video's award claim. */
  async award(session: Session, msg: NetMsg): Promise<void> {
    const userId = loggedInUser(session, "an ad award");
    const req = msg.body?.sdkDownloadAwardReq;
    if (userId === null || !req) return;
    const reply = (reasonType: AwardAnswer, reason = "") =>
      answer(
        this.deps.net,
        session,
        commonMsg(ENetMsgHead.eRsp_SDKDownloadAward, { reasonType, result: 0, reason }),
      );
    if (req.advertType === 0) {
      reply(AwardAnswer.none);
      return;
    }
    const video = this.deps.settings.ads.videos.find((v) => v.advertiserID === req.functionID);
    if (!video) {
      log.warn({ userId, advertiser: req.functionID }, "award of an unknown advertiser claimed");
      reply(AwardAnswer.refused);
      return;
    }
    const record = await this.book.of(userId, dayOf(this.deps.now()));
    if (!record) {
      reply(AwardAnswer.refused, BUSY);
      return;
    }
    const key = String(video.advertiserID);
    const used = record.ads[key] ?? 0;
    if (used >= video.maxAwardTimes) {
      reply(AwardAnswer.dailyLimit);
      return;
    }
    // The sign video's claim after today's sign-in pays that day's video extra, once.
    const signExtra = video.signDays === true ? signVideoExtra(this.deps.settings, record) : 0;
    if (signExtra > 0) {
      const settings = this.deps.settings;
      await this.pay(session, userId, signExtra, `signVideo:${userId}:${record.day}`, (tx) =>
        DailyBook.change(tx, userId, record.day, (r) =>
          signVideoExtra(settings, r) === signExtra ? markSignVideoPaid(settings, r) : null,
        ),
      );
      return;
    }
    const count = (tx: Sql) =>
      DailyBook.change(tx, userId, record.day, (r) => countOne(r, key, video.maxAwardTimes));
    if (video.pays === "nothing") {
      try {
        await this.deps.db.transaction(count);
      } catch (err) {
        log.error({ userId, err }, "ad claim not counted");
      }
      reply(AwardAnswer.none);
      return;
    }
    const zobi =
      video.pays === "gameResult" ? this.gameResultAward(userId, video, req.awardNum) : video.pays.zobi;
    // The nth award of the day is paid once, so two requests racing for the last one pay one.
    await this.pay(session, userId, zobi, `adAward:${userId}:${record.day}:${key}:${used + 1}`, count);
  }

  /** Pays an ad award with the day's counters written in its transaction, and tells the client. */
  private async pay(
    session: Session,
    userId: number,
    zobi: number,
    once: string,
    count: (tx: Sql) => Promise<void>,
  ): Promise<void> {
    const reply = (reasonType: AwardAnswer) =>
      answer(this.deps.net, session, commonMsg(ENetMsgHead.eRsp_SDKDownloadAward, { reasonType, result: 0 }));
    const paid =
      zobi > 0 &&
      (await this.deps.wallets.change(userId, "zobi", zobi, "adAward", {
        once,
        also: count,
      }));
    if (!paid) {
      reply(AwardAnswer.refused);
      return;
    }
    reply(AwardAnswer.paid);
    answer(
      this.deps.net,
      session,
      bodyMsg(ENetMsgHead.eNtf_MagicIssueNotify, (b) => {
        b.magicIssueNotify = create(MagicIssueNotifySchema, {
          issueType: AD_ISSUE,
          result: 1,
          issueMagics: [
            {
              magicItem: {
                fID: CURRENCY_FID.zobi,
                magicID: CURRENCY_FID.zobi,
                name: ZOBI_NAME,
                cnt: BigInt(zobi),
              },
            },
          ],
        });
      }),
    );
  }

  /**
   * The award of the user's last finished hand in one of the advertiser's rooms, once per hand; 0
   * when there is none to pay. The client's figure is only compared.
   */
  private gameResultAward(userId: number, video: AdVideoSetting, claimed: number): number {
    const hand = this.lastHands.of(userId);
    const rooms = video.scenes.flatMap((s) => (typeof s === "number" ? [] : resultRooms(this.deps.rooms, s)));
    if (!hand || !rooms.some((r) => r.gameZoneID === hand.gameZoneID)) {
      log.warn({ userId }, "game-result award claimed without a hand in its rooms");
      return 0;
    }
    if (!this.lastHands.markAwarded(userId, hand.gamePlayID)) {
      log.warn({ userId, hand: hand.gamePlayID }, "hand award claimed again; refused");
      return 0;
    }
    const zobi = balanceAward(video.awardTable ?? {}, hand.gain);
    if (claimed !== zobi) log.info({ userId, hand: hand.gamePlayID, claimed, zobi }, "hand award paid");
    return zobi;
  }
}
