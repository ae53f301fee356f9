// The table's preset chat phrases by id: the phrase pop-up lists them, and a phrase message (type 9)
// must name one of them.
export const TABLE_PHRASES: Readonly<Record<number, string>> = {
  1: "大家好，很高兴见到各位！",
  2: "快点吧，我等得花儿都谢了",
  3: "你的牌打得太好了[赞]",
  4: "不要走，决战到天亮",
  5: "和你合作真是太愉快了",
  6: "又断线了，网络怎么这么差[汗]",
  7: "不好意思，我要离开一会儿",
  8: "你是MM还是GG？[偷笑]",
  9: "再见了，我会想念大家的[再见]",
  10: "这牌也太好了吧[色]",
};
