/** Channel ids of the builds: which host app or mini-game platform the client runs in. */
export enum ESdkLoginType {
  eGoogle = -98,
  eKuaik_h5 = -96,
  eGdt_h5 = -95,
  e233 = -94,
  eZeka = 0,
  eHuaWei_QG = 114,
  eWeiXin = 116,
  eQttGame_h5 = 118,
  eOppo_QG = 119,
  eQQ = 120,
  eMeiZu_QG = 123,
  eXiaoWo_h5 = 127,
  eMiGuYun = 128,
}
