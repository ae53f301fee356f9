// Our own help texts, by help subject (`ESubjectID`). The question subjects are lists of
// {question, answer} records, sent as JSON text; the others are plain text with "\n" line breaks.
export const ESubjectID = {
  eAboutUs: 3,
  eDisclaimer: 4,
  ePrivacypolicy: 5,
  eServiceagree: 8,
  eWorldChatReport: 20,
  eQuestionCharge: 24,
  eQuestionAccount: 25,
  eQuestionLogin: 26,
  eQuestionOther: 27,
  eQuestionRule: 28,
  eUpStarRule: 36,
  eLogoffAccount: 51,
  eRightAge: 52,
  ePrivacypolicyChild: 53,
  eThirdPartSDKInfos: 54,
} as const;

/**
 * The property names are written as they stand into the JSON the client receives, so renaming one
 * changes the reply and not just this code.
 */
interface Question {
  question: string;
  answer: string;
}

/**
 * Joins without a trailing break. The first argument matters most where the text goes to helpPage,
 * which cuts at "\n" and takes the first line as title and heading: two arguments give a heading
 * and one paragraph, and an empty argument would give an empty paragraph.
 */
const lines = (...text: string[]) => text.join("\n");
/**
 * The list becomes a string here and is encoded again by helpService, so a reader unwraps it in
 * three steps: parse the outer object, decode its content, parse the array. The text
 * `[{"question":` travels as `%5B%7B%22question%22%3A`. A single record still gives an array.
 */
const questions = (...list: Question[]) => JSON.stringify(list);

/**
 * Each subject above has an entry, but the key type is plain number, so the compiler won't report
 * one left out: helpService would answer that subject with 404, and the third-party page would be
 * built from an empty text. Keys must lie within 0 to 100000, the range helpService accepts. If a
 * key is listed twice, the later text wins. Replies are encoded when the handler is created, so a
 * text changed afterwards would not reach them. For example, subjectid=3 finds the first entry,
 * while subjectid=6 finds none.
 */
export const HELP_TEXTS: ReadonlyMap<number, string> = new Map<number, string>([
  [
    ESubjectID.eAboutUs,
    lines(
      "牌桌斗地主",
      "本游戏是一款三人斗地主休闲棋牌游戏：一名地主对战两名农民，使用一副54张的牌，底牌归地主。",
      "游戏仅供娱乐，游戏内货币不可兑换为现金。",
    ),
  ],
  [
    ESubjectID.eDisclaimer,
    lines(
      "免责声明",
      "1. 本游戏仅供休闲娱乐，严禁利用本游戏进行任何形式的赌博活动。",
      "2. 游戏内的虚拟货币和道具仅限在游戏内使用，不具有现实货币价值，不可兑换、不可转让。",
      "3. 因网络中断、设备故障等不可抗力造成的游戏中断，我们将尽力恢复，但不承担由此产生的间接损失。",
    ),
  ],
  [
    ESubjectID.ePrivacypolicy,
    lines(
      "隐私政策",
      "我们重视你的个人信息保护。",
      "一、我们收集的信息：为提供游戏服务，我们会保存你的游客账号编号、你设置的昵称、性别和头像，以及你的游戏记录和游戏内余额。",
      "二、信息的使用：上述信息仅用于登录、对局、结算和客服处理，不会出售给任何第三方。",
      "三、信息的保存：账号密码仅以加盐散列的形式保存，我们无法看到你的明文密码。",
      "四、你的权利：你可以在设置中修改昵称和头像，也可以申请注销账号；注销后相关信息将被删除。",
      "五、未成年人保护：未满十四周岁的儿童请在监护人陪同下阅读《儿童隐私保护指引》。",
    ),
  ],
  [
    ESubjectID.eServiceagree,
    lines(
      "服务协议",
      "欢迎使用本游戏。开始游戏即表示你同意以下条款：",
      "1. 请文明游戏，不得使用外挂、作弊程序或利用漏洞获取不当利益。",
      "2. 不得在游戏内发布违法、辱骂、广告等不良信息。",
      "3. 游戏内虚拟货币由服务器按规则发放和结算，不可兑换现金。",
      "4. 违反本协议的账号，我们有权限制其使用部分或全部功能。",
      "5. 我们可能根据运营需要更新本协议，更新后会在游戏内公布。",
    ),
  ],
  [
    ESubjectID.eWorldChatReport,
    lines(
      "举报说明",
      "如发现其他玩家在聊天中发布辱骂、广告、诈骗或其他违规内容，请使用举报功能。",
      "经核实的违规玩家将被禁言，情节严重者将被封号。",
    ),
  ],
  [
    ESubjectID.eQuestionCharge,
    questions(
      {
        question: "充值后没有到账怎么办？",
        answer: "本版本不开放真实充值。如果余额显示异常，请重新登录后再查看。",
      },
      { question: "钻石有什么用？", answer: "钻石可以在商城中兑换道具，不能兑换为现金。" },
    ),
  ],
  [
    ESubjectID.eQuestionAccount,
    questions(
      {
        question: "账号被盗怎么办？",
        answer: "请立即通过留言反馈告诉我们你的账号编号和最后登录时间，客服核实后会协助你找回账号。",
      },
      {
        question: "如何保护账号安全？",
        answer: "请勿将账号和密码告诉他人，也不要在来历不明的网站输入账号信息。",
      },
    ),
  ],
  [
    ESubjectID.eQuestionLogin,
    questions(
      { question: "无法登录怎么办？", answer: "请检查网络连接后重试；如果仍然无法登录，请重启游戏。" },
      {
        question: "更换设备后账号不见了？",
        answer: "游客账号保存在本机。更换设备或清除数据后会创建新的游客账号。",
      },
    ),
  ],
  [
    ESubjectID.eQuestionOther,
    questions(
      {
        question: "如何联系客服？",
        answer: "在帮助中心选择“留言反馈”，写下你的问题和联系方式，客服会尽快处理。",
      },
      { question: "建议被采纳有奖励吗？", answer: "有的，被采纳的建议会通过邮件发放额外奖励。" },
    ),
  ],
  [
    ESubjectID.eQuestionRule,
    questions(
      {
        question: "怎样决定地主？",
        answer: "发牌后玩家依次叫地主，叫分最高者成为地主，获得三张底牌并首先出牌。",
      },
      {
        question: "有哪些牌型？",
        answer:
          "单张、对子、三张、三带一、三带一对、顺子（五张或以上连续单牌）、连对（三对或以上）、飞机、四带二、炸弹和王炸。2和大小王不能出现在顺子、连对和飞机中。",
      },
      {
        question: "牌的大小顺序？",
        answer:
          "大王 > 小王 > 2 > A > K > Q > J > 10 > 9 > 8 > 7 > 6 > 5 > 4 > 3。王炸最大，炸弹可以压过除王炸外的任何牌型。",
      },
      {
        question: "怎样算赢？",
        answer: "地主先出完牌则地主获胜；任意一名农民先出完牌则农民一方获胜。炸弹、王炸和春天会使倍数翻倍。",
      },
    ),
  ],
  [
    ESubjectID.eUpStarRule,
    lines(
      "升星规则",
      "每赢一局获得星星，累计一定数量的星星即可提升段位；输掉对局会扣除星星。",
      "段位越高，奖励越丰厚。",
    ),
  ],
  [
    ESubjectID.eLogoffAccount,
    lines(
      "注销账号须知",
      "1. 注销后，账号内的所有游戏数据、虚拟货币和道具将被清除且无法恢复。",
      "2. 注销完成后游戏将退出，下次启动会创建新的游客账号。",
      "3. 请确认你已了解以上内容后再申请注销。",
    ),
  ],
  [
    ESubjectID.eRightAge,
    lines(
      "适龄提示",
      "1. 本游戏是一款休闲棋牌游戏，适用于年满12周岁及以上的用户。",
      "2. 本游戏不含暴力、恐怖内容，游戏内虚拟货币不可兑换现金，不存在赌博玩法。",
      "3. 本游戏设有防沉迷措施，请合理安排游戏时间，注意劳逸结合。",
    ),
  ],
  [
    ESubjectID.ePrivacypolicyChild,
    lines(
      "儿童隐私保护指引",
      "我们不主动收集未满十四周岁儿童的个人信息。",
      "如果你是儿童，请在监护人的同意和指导下使用本游戏。",
      "监护人如发现儿童信息被保存，可通过留言反馈联系我们删除。",
    ),
  ],
  [
    ESubjectID.eThirdPartSDKInfos,
    lines("第三方SDK信息", "本版本未接入任何第三方SDK，不会向第三方提供你的个人信息。"),
  ],
]);
