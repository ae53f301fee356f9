// Registers the hall, account, item store and exchange handlers on the game socket, and pushes the
// goods-count notice after every balance or item change that is not a game result (the settlement
// carries those).
import { create } from "@bufbuild/protobuf";
import { EMagicType } from "../../Script/Common/TypeDefs";
import {
  ENetMsgHead,
  GameMagicNumberRspSchema,
  GoodsBoxInfoRspSchema,
  type NetMsg,
} from "../../Script/NetModule/proto/zknet_pb";
import { LastHands } from "../game/lastHands";
import { defaultTableSettings } from "../game/settings";
import { defaultItemSettings, findItem, type ItemSettings } from "../items";
import { log } from "../log";
import type { Session } from "../net/sessions";
import type { GameNet, RequestHandler } from "../net/transport";
import type { Services } from "../services";
import { CURRENCY_FID, type ItemChange, type WalletChange } from "../wallet";
import { HeadPictures } from "../web/heads";
import { AccountService } from "./account";
import { readAdSettings } from "./adSettings";
import { AdService } from "./ads";
import { answer, BUSY, bodyMsg, commonMsg, type HandlerDeps, loggedInUser } from "./context";
import { DailyBook } from "./dailyBook";
import { ExchangeService } from "./exchange";
import { HallService } from "./hall";
import { LoginService } from "./login";
import { MailService } from "./mail";
import { defaultMiniGameSettings, MiniGameService } from "./miniGames";
import { NewUserHFService } from "./newUserHF";
import { ReliefService } from "./relief";
import { type CtrlPointText, defaultHallSettings, parseCtrlPoints, parseSwitches } from "./settings";
import { SignInService } from "./signIn";
import { StoreService } from "./store";
import { tablePhrases } from "./tablePhrases";
import { WorldChatService } from "./worldChat";

export type { HandlerDeps } from "./context";
export { defaultHallSettings, type HallSettings } from "./settings";

const NAMES = { zobi: "牌币", diamond: "钻石", hbTicket: "红包券" } as const;

/**
 * The count push of a change; null for an item the catalogue does not know (it has no goods id).
 * New goods mark the goods box with a red dot.
 */
function goodsCountNotice(change: WalletChange | ItemChange, items: ItemSettings) {
  const fields =
    "currency" in change
      ? {
          fID: CURRENCY_FID[change.currency],
          magicID: 0,
          magicType: 0,
          magicName: NAMES[change.currency],
          showNo: 0,
        }
      : itemFields(change, items);
  if (!fields) return null;
  return bodyMsg(ENetMsgHead.eRsp_GoodsBoxInfo, (b) => {
    b.goodsBoxInfoRsp = create(GoodsBoxInfoRspSchema, {
      gameMagicNumber: create(GameMagicNumberRspSchema, {
        count: BigInt(change.count),
        change: BigInt(change.change),
        ...fields,
      }),
    });
  });
}

function itemFields(change: ItemChange, items: ItemSettings) {
  const item = findItem(items, change.magicID);
  if (!item) {
    log.warn({ item: change.magicID }, "no catalogue entry for the item; its count is not pushed");
    return null;
  }
  return {
    fID: item.fID,
    magicID: item.magicID,
    magicType: EMagicType.eCommon,
    magicName: item.name,
    showNo: change.change > 0 ? 1 : 0,
  };
}

/** The login service, so the tables can follow logins (resume a running hand). */
export function registerHallHandlers(
  deps: HandlerDeps,
  items = defaultItemSettings(),
  miniGameSettings = defaultMiniGameSettings(),
): LoginService {
  const { net } = deps;
  const book = new DailyBook(deps.db);
  const login = new LoginService(deps);
  const relief = new ReliefService(deps, book);
  const signIn = new SignInService(deps, book);
  const ads = new AdService(deps, book, deps.lastHands ?? new LastHands());
  const account = new AccountService(deps, relief, signIn, ads);
  const miniGames = new MiniGameService(deps, book, items, miniGameSettings);
  const hall = new HallService(deps, book, signIn, items, miniGames);
  const store = new StoreService(deps, items);
  const exchange = new ExchangeService(deps);
  const mail = new MailService(deps);
  const chat = new WorldChatService(deps);
  // Off, the account, hall and exchange features refuse the programme's requests as not offered.
  const newUser = deps.settings.newUserProgramme ? new NewUserHFService(deps) : null;
  /** The new-user programme shares its request heads with the account, hall and exchange features. */
  const orNewUser = (other: (s: Session, m: NetMsg) => Promise<void> | void) => (s: Session, m: NetMsg) =>
    newUser?.handles(m) ? newUser.request(s, m) : other(s, m);

  login.onLogin((userId) => void mail.ensureBox(userId));
  const H = ENetMsgHead;
  /**
   * Registers a request's handler with the head of its reply: a request that fails (the database
   * refused a read or write) is answered there with a failure and the busy text, never left silent.
   */
  const handle = (head: number, replyHead: number, fn: RequestHandler) =>
    net.handle(head, async (s, m) => {
      try {
        await fn(s, m);
      } catch (err) {
        log.error({ channel: s.channelId, head: `0x${head.toString(16)}`, err }, "request failed");
        const reasonType = m.body?.oldUserInfoReq?.type ?? m.body?.userMailDataReq?.type ?? 0;
        answer(net, s, commonMsg(replyHead, { result: 1, reason: BUSY, reasonType }));
      }
    });
  handle(H.eReq_Register, H.eRsp_Register, (s, m) => login.register(s, m));
  handle(H.eReq_Login, H.eRsp_Login, (s, m) => login.login(s, m));
  handle(
    H.eReq_OldUserInfo,
    H.eRsp_OldUserInfoRsp,
    orNewUser((s, m) => account.oldUserInfo(s, m)),
  );
  handle(H.eReq_UserInfo, H.eRsp_UserInfo, (s, m) => account.userInfo(s, m));
  handle(H.eReq_UpdateUserInfo, H.eRsp_UpdateUserInfo, (s, m) => account.updateProfile(s, m));
  handle(H.eReq_SDKDownloadAward, H.eRsp_SDKDownloadAward, (s, m) => ads.award(s, m));
  handle(H.eReq_UserMailData, H.eRsp_UserMailList, (s: Session, m) => {
    const userId = loggedInUser(s, "a mail request");
    if (userId !== null && m.body?.userMailDataReq) return mail.handle(s, userId, m.body.userMailDataReq);
  });
  handle(H.eReq_GameZoneList, H.eRsp_GameZoneList, (s, m) => hall.roomList(s, m));
  handle(H.eReq_Bonus, H.eRsp_BonusRsp, (s, m) => hall.bonus(s, m));
  handle(
    H.eReq_FresherTask,
    H.eRsp_FresherTaskData,
    orNewUser((s, m) => hall.tasks(s, m)),
  );
  handle(
    H.eReq_ActivityData,
    H.eRsp_ActivityData,
    orNewUser((s, m) => hall.taskClaim(s, m)),
  );
  handle(H.eReq_GoodsBoxOpt, H.eRsp_GoodsBoxInfo, (s, m) => hall.goodsBox(s, m));
  net.handle(H.eReq_SysTime, (s) => hall.serverTime(s));
  net.handle(H.eReq_ActionLog, (s, m) => hall.actionLog(s, m));
  handle(H.eReq_World, H.eRsp_World, (s, m) => chat.request(s, m));
  handle(H.eReq_MagicStore, H.eRsp_StoreMagicList, (s) => store.list(s));
  handle(H.eReq_PlayType, H.eRsp_PlayTypeList, (s, m) => tablePhrases(deps, s, m));
  handle(H.eReq_BuyMagic, H.eRsp_BuyMagic, (s, m) => store.buy(s, m));
  handle(
    H.eReq_ExchangeData,
    H.eRsp_ExchangeData,
    orNewUser((s, m) => exchange.list(s, m)),
  );
  handle(
    H.eReq_ExchangeCommit,
    H.eRsp_ExchResultInfo,
    orNewUser((s, m) => exchange.commit(s, m)),
  );
  handle(H.eReq_MoneyInfo, H.eRsp_MoneyInfo, (s, m) => exchange.chargeMenu(s, m));
  handle(H.eReq_LXMoney, H.eRsp_LXMoney, (s, m) => exchange.chargeOrder(s, m));

  deps.wallets.onChange((change) => {
    if (change.operation === "gameResult") return;
    const notice = goodsCountNotice(change, items);
    if (notice) net.sendToUser(change.userId, notice);
  });
  net.onSessionEnd((s) => {
    if (s.userId <= 0) return;
    chat.leave(s.userId);
    // Another live session of the same user keeps its password.
    if (!net.sessionOfUser(s.userId)) deps.passwords.forget(s.userId);
  });
  return login;
}

/** `CTRL_POINTS`: a JSON list of text control points pushed after every login; bad text is logged. */
function readCtrlPoints(env: NodeJS.ProcessEnv): CtrlPointText[] {
  const text = env.CTRL_POINTS;
  if (!text) return [];
  let parsed: CtrlPointText[] | null = null;
  try {
    parsed = parseCtrlPoints(JSON.parse(text));
  } catch {
    parsed = null;
  }
  if (parsed === null) log.warn({ setting: "CTRL_POINTS" }, "not a JSON list of control points; none pushed");
  return parsed ?? [];
}

/**
 * The handlers' dependencies from the server's services: the rooms the tables run, the hall
 * settings with the switch list of `DATA_DIR/switches.json` when that file exists and the ad
 * settings of the environment, the real clock.
 */
export function hallDeps(
  net: GameNet,
  services: Services,
  env: NodeJS.ProcessEnv = process.env,
): HandlerDeps {
  const switches = services.data.readSetting("switches", parseSwitches);
  return {
    net,
    db: services.db,
    accounts: services.accounts,
    wallets: services.wallets,
    passwords: services.passwords,
    payments: services.payments,
    heads: new HeadPictures(services.data),
    settings: defaultHallSettings({
      ads: readAdSettings(env),
      ctrlPoints: readCtrlPoints(env),
      newUserProgramme: env.NEW_USER_PROGRAMME === "1",
      ...(switches ? { switches } : {}),
    }),
    rooms: defaultTableSettings().rooms,
    now: Date.now,
  };
}
