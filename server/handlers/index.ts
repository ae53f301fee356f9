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
import type { Session } from "../net/sessions";
import type { GameNet } from "../net/transport";
import type { Services } from "../services";
import { CURRENCY_FID, type ItemChange, type WalletChange } from "../wallet";
import { AccountService } from "./account";
import { readAdSettings } from "./adSettings";
import { AdService } from "./ads";
import { bodyMsg, type HandlerDeps, loggedInUser } from "./context";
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
    console.log(`server : no catalogue entry for item ${change.magicID}; its count is not pushed`);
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
  net.handle(ENetMsgHead.eReq_Register, (s, m) => login.register(s, m));
  net.handle(ENetMsgHead.eReq_Login, (s, m) => login.login(s, m));
  net.handle(
    ENetMsgHead.eReq_OldUserInfo,
    orNewUser((s, m) => account.oldUserInfo(s, m)),
  );
  net.handle(ENetMsgHead.eReq_UserInfo, (s, m) => account.userInfo(s, m));
  net.handle(ENetMsgHead.eReq_UpdateUserInfo, (s, m) => account.updateProfile(s, m));
  net.handle(ENetMsgHead.eReq_SDKDownloadAward, (s, m) => ads.award(s, m));
  net.handle(ENetMsgHead.eReq_UserMailData, (s: Session, m) => {
    const userId = loggedInUser(s, "a mail request");
    if (userId !== null && m.body?.userMailDataReq) return mail.handle(s, userId, m.body.userMailDataReq);
  });
  net.handle(ENetMsgHead.eReq_GameZoneList, (s, m) => hall.roomList(s, m));
  net.handle(ENetMsgHead.eReq_Bonus, (s, m) => hall.bonus(s, m));
  net.handle(
    ENetMsgHead.eReq_FresherTask,
    orNewUser((s, m) => hall.tasks(s, m)),
  );
  net.handle(
    ENetMsgHead.eReq_ActivityData,
    orNewUser((s, m) => hall.taskClaim(s, m)),
  );
  net.handle(ENetMsgHead.eReq_GoodsBoxOpt, (s, m) => hall.goodsBox(s, m));
  net.handle(ENetMsgHead.eReq_SysTime, (s) => hall.serverTime(s));
  net.handle(ENetMsgHead.eReq_ActionLog, (s, m) => hall.actionLog(s, m));
  net.handle(ENetMsgHead.eReq_World, (s, m) => chat.request(s, m));
  net.handle(ENetMsgHead.eReq_MagicStore, (s) => store.list(s));
  net.handle(ENetMsgHead.eReq_PlayType, (s, m) => tablePhrases(deps, s, m));
  net.handle(ENetMsgHead.eReq_BuyMagic, (s, m) => store.buy(s, m));
  net.handle(
    ENetMsgHead.eReq_ExchangeData,
    orNewUser((s, m) => exchange.list(s, m)),
  );
  net.handle(
    ENetMsgHead.eReq_ExchangeCommit,
    orNewUser((s, m) => exchange.commit(s, m)),
  );
  net.handle(ENetMsgHead.eReq_MoneyInfo, (s, m) => exchange.chargeMenu(s, m));
  net.handle(ENetMsgHead.eReq_LXMoney, (s, m) => exchange.chargeOrder(s, m));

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
  if (parsed === null)
    console.error("server : CTRL_POINTS is not a JSON list of control points; none pushed");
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
