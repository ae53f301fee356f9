/** Numeric constants and enumerations shared by the client and the server. */

/** Marker key of the hall data's ad-game map: set once an ad-bonus notice arrived outside the table. */
export const INVALID_KEY_NUM = -987654321;
/** Bank id of the Zobi currency. */
export const CUR_MONEY_BANK_ID = 9220;
/** Win type of the room-list requests; a result changes money only with this win type. */
export const GAME_WIN_TYPE = 12;
export const DIAMOND_ROOT_MENU_ID = 31;
export const DIAMONDWX_ROOT_MENU_ID = 30;
/** Upper entry limit that means "no upper limit" (0 means the same). */
export const ROOM_NO_LIMIT_NUM = Number.MAX_VALUE / 2;

/** Whether a room's upper entry limit leaves it open upward. */
export function isNoUpperLimit(enterMax: number): boolean {
  // 0 needs its own test because it lies below the marker. The comparison is `>=`, so
  // `Number.MAX_VALUE` counts as open too, while 100000 is a real limit.
  return enterMax === 0 || enterMax >= ROOM_NO_LIMIT_NUM;
}

/** Keys of the WeChat mini-game launch parameters kept in the common data. */
export const WECHAT_FIELDS = {
  query: { superiorsUid: "superiorsUid", channelId: "channelId" },
  extradata: { channelId: "channelId" },
} as const;

/**
 * `getRoomType` picks from these: zone types 5 and 8 decide first, and only then the play type.
 * `eClassicRoom` is 0 and `eInvalid` is -1, so a truth test would reject the classic room and
 * accept the invalid one; compare with the members instead.
 */
export enum ERoomType {
  eInvalid = -1,
  eClassicRoom = 0,
  eHappyRoom = 1,
  eLaiziRoom = 2,
  eMatchRoom = 3,
  eSingleRoom = 4,
  eNoShuffleRoom = 5,
}

/**
 * `eWifi` is below the mobile values, so comparing members by size does not rank them by speed.
 */
export enum ENetType {
  eUnkown = 0,
  eWifi = 1,
  e2g = 2,
  e3g = 3,
  e4g = 4,
}

/**
 * Counts from 1, so an unset 0 matches neither level.
 */
export enum EHallLevel {
  eHallLevelOne = 1,
  eHallLevelTwo = 2,
}

/**
 * The ids have gaps, so each member states its own. One added without a value would take the
 * previous id plus 1, for example 29 after `eQuestionRule`.
 */
export enum ESubjectID {
  eAboutUs = 3,
  eDisclaimer = 4,
  ePrivacypolicy = 5,
  eServiceagree = 8,
  eWorldChatReport = 20,
  eQuestionCharge = 24,
  eQuestionAccount = 25,
  eQuestionLogin = 26,
  eQuestionOther = 27,
  eQuestionRule = 28,
  eUpStarRule = 36,
  eLogoffAccount = 51,
  eRightAge = 52,
  ePrivacypolicyChild = 53,
  eThirdPartSDKInfos = 54,
}

/**
 * Not in numeric order: a member added after `eZobiShortcut` without a value would get 29, the id
 * of `eProp`, and TypeScript accepts such duplicates silently.
 */
export enum EExchangeType {
  eQueryLog = 18,
  eDiamondWX = 27,
  eProp = 29,
  eZobi = 36,
  eZobiShortcut = 28,
  eGameProp = 35,
  eRedPacket = 40,
  eHbTicketCash = 41,
  eHbTicketReal = 42,
  eHbTicketProp = 43,
  eNewUserHF = 44,
  eWoCharge = 45,
}

/**
 * `eGameBox` has the same number as `CUR_MONEY_BANK_ID`, but neither is derived from the other, so
 * changing one leaves the other as it was.
 */
export enum EGoodsBoxType {
  eGameBox = 9220,
  eNewGameBox = 9227,
}

/**
 * 6 to 8 have no member; looking up a name for them gives undefined.
 */
export enum EMagicType {
  eCommon = 1,
  eMatchTicket = 2,
  eVIP = 3,
  eGameCash = 4,
  eReal = 5,
  ePacket = 9,
}

/**
 * `eFirstTime` is 0 and therefore falsy, so a missing type has to be told apart by comparing with
 * undefined, not by a truth test.
 */
export enum EGasStationTaskType {
  eFirstTime = 0,
  eZoBi = 13,
  eCharge = 14,
  eCharm = 15,
  eQueryStatus = 16,
}

/**
 * 11 to 19 run without a gap, while `eSign` stands apart at 6.
 */
export enum EBonusReqType {
  eSign = 6,
  eWheelList = 11,
  eStartWheel = 12,
  eOpenGoodCard = 13,
  eFallBoxAward = 14,
  eGoldenEggAward = 15,
  eHBRainQueryAward = 16,
  eHBRainAward = 17,
  eAttackMoleAward = 18,
  eGoldenEggAwardList = 19,
}

export enum EReddotType {
  eUnknown = 0,
  eGoodsBox = 1,
  eMail = 2,
  eHuaFei = 3,
  eTask = 4,
}

/** z-order of pop-ups: a base of the engine's largest z-order (32767) less 10000; toasts stand above. */
export enum EPopLayerZIndex {
  /**
   * 21767, which leaves room for pop-ups stacked by small increments before they reach the loading
   * layer at 22766.
   */
  eCommonLayer = 22767 - 1000,
  eLoadingLayer = 22767 - 1,
  /**
   * One above the loading layer, so among siblings a network error is drawn over a loading
   * display.
   */
  eNetErrorLayer = 22767,
}

/**
 * 32766, one below the engine's largest z-order and 9999 above `eNetErrorLayer`.
 */
export const TOAST_Z_INDEX = 32767 - 1;

/** Goods ids (`fID`) of items, rewards and props. */
export enum EAllFid {
  /**
   * The one falsy id, so a plain truth test is enough to tell it from the other members.
   */
  eInvalid = 0,
  eZobi = 10010996,
  eDiamondWX = 20011001,
  eDiamond = 20010990,
  eRecordCard = 10011107,
  eSpillMoney = 10012311,
  eFlower = 10012312,
  eScoreClean = 10011201,
  eStone = 10012309,
  eShoe = 10012310,
  ePrizeDrawTicket = 10010801,
  eCommonPackage = 20020002,
  ePerspective = 10011116,
  eRecordCardDay = 10011701,
  eGoodCards = 10011118,
  eLookBottomCards = 10011119,
  eSuperDouble = 10012304,
  eMaterialPrize = 20020001,
  eActivityScore = 20010211,
  eAloneLookBottomcards = 10011130,
  eAloneExchangeCards = 10011132,
  eAloneStrength = 10011113,
  eAloneSuperboom = 10011133,
  eAloneXrey = 10011131,
  eAloneClearScore = 10013201,
  eAloneRememberCard = 10011115,
  eBankruptPackage = 20020027,
  eBankruptGoodCard = 10011120,
  eWxRedPacketPatch = 20020114,
  eWxRedPacket = 20020115,
  eHfTaskRedPacket = 20020116,
  eHuafei = 20020101,
  eHuafeiPacket = 20020102,
}

/** Ids of the server's client-module switches, in declaration order. */
export enum EClientModuleId {
  /**
   * Stands first although its number is not the lowest; the test expects it as the first of 74
   * names, so adding or removing a switch means updating that count.
   */
  eWorldChatSwitch = 212,
  eUserInfoSwitch = 100,
  eFreeChargeSwitch = 101,
  eNoticeSwitch = 102,
  eSetSwitch = 103,
  eBagSwitch = 104,
  eShopSwitch = 105,
  eRankSwitch = 106,
  eQucikStartSwitch = 107,
  eActivitySwitch = 108,
  eWapSwitch = 109,
  eHallSwitch = 110,
  eMonthSignSwitch = 111,
  eCouponSwitch = 112,
  eCouponWithdrawSwitch = 113,
  eHighGradeShlpSwitch = 115,
  eDiamondShopSwitch = 116,
  eFirstChargeSwitch = 117,
  eChatUserHongbaoSwitch = 119,
  eActivityNotifySwitch = 120,
  ejustAppstorePay = 123,
  eSilentDownSwitch = 125,
  eHallQuickStartSwitch = 128,
  eHallAddOilTask = 137,
  eSingleGame = 200,
  eSuperPackageSwitch = 404,
  eRevengePackageSwitch = 406,
  eLoginSuperPackageSwitch = 408,
  eMoreGameZongOpenOffSwitch = 435,
  eGoodCardLimitTimeSwitch = 467,
  eShowSplashADSwitch = 470,
  eHallGameListSwitch = 603,
  eHallGameListReturnSwitch = 604,
  eGiveAwardWhenVideoAdLoadFailed = 614,
  eGameSuperDoubleSwitch = 617,
  eFirstLoginQuickNoshuffle = 621,
  eExchangeMallSwitch = 640,
  eExchangeCashStoreSwitch = 641,
  eExchangeRealStoreSwitch = 642,
  eExchangeGamePropStoreSwitch = 643,
  eMiniBigWheelSwitch = 649,
  /**
   * Its name lacks "Follow", which keeps it out of the block of ten that starts at the next id.
   */
  eMiniGoodCardSwitch = 650,
  /**
   * Three blocks of ten follow, each listing the same places in the same order, so an id is 651 +
   * 10 * block + place. The store is place 7, giving 658, 668 and 678. A place inserted in one
   * block would break this pattern and the test that checks it.
   */
  eMiniGoodCardFollowPersonalSwitch = 651,
  eMiniGoodCardFollowExchangeSwitch = 652,
  eMiniGoodCardFollowHitMoleSwitch = 653,
  eMiniGoodCardFollowHelpCenterSwitch = 654,
  eMiniGoodCardFollowUserMailSwitch = 655,
  eMiniGoodCardFollowGoodsBoxSwitch = 656,
  eMiniGoodCardFollowSettingSwitch = 657,
  eMiniGoodCardFollowStoreSwitch = 658,
  eMiniGoodCardFollow2ndHallListSwitch = 659,
  eMiniGoodCardFollowGameSceneSwitch = 660,
  /**
   * Second block: each id is the good-card one for the same place plus 10, as 652 and 662 for the
   * exchange.
   */
  eMiniFallBoxFollowPersonalSwitch = 661,
  eMiniFallBoxFollowExchangeSwitch = 662,
  eMiniFallBoxFollowHitMoleSwitch = 663,
  eMiniFallBoxFollowHelpCenterSwitch = 664,
  eMiniFallBoxFollowUserMailSwitch = 665,
  eMiniFallBoxFollowGoodsBoxSwitch = 666,
  eMiniFallBoxFollowSettingSwitch = 667,
  eMiniFallBoxFollowStoreSwitch = 668,
  eMiniFallBoxFollow2ndHallListSwitch = 669,
  eMiniFallBoxFollowGameSceneSwitch = 670,
  /**
   * Third block, 20 above the first, ending at 680 for the game scene.
   */
  eMiniBreakGoldenEggFollowPersonalSwitch = 671,
  eMiniBreakGoldenEggFollowExchangeSwitch = 672,
  eMiniBreakGoldenEggFollowHitMoleSwitch = 673,
  eMiniBreakGoldenEggFollowHelpCenterSwitch = 674,
  eMiniBreakGoldenEggFollowUserMailSwitch = 675,
  eMiniBreakGoldenEggFollowGoodsBoxSwitch = 676,
  eMiniBreakGoldenEggFollowSettingSwitch = 677,
  eMiniBreakGoldenEggFollowStoreSwitch = 678,
  eMiniBreakGoldenEggFollow2ndHallListSwitch = 679,
  eMiniBreakGoldenEggFollowGameSceneSwitch = 680,
  eShow1YuanHongBaoSwitch = 683,
  eShowVideoFlag = 684,
}
