import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvent } from "../../../../engine/index";
import { ESex, UserInfoRspSchema } from "../../../NetModule/proto/zknet_pb";
import { zk } from "../../../zk";
import type { PopLayerMgr } from "../../Public/PopLayerMgr";
import { advance, bootGlobalLayer, FRAME_MS, shutDown } from "../../Public/popTestKit";
import { ChangeNickDialog, nicknameHint } from "./ChangeNickDialog";
import { Personal, winRate } from "./Personal";
import { personalPrefab } from "./PersonalPrefab";

const OWN = 100001;
let mgr: PopLayerMgr;
let toasts: string[];

function open(userId = OWN): Personal {
  const node = mgr.showPopLayer(personalPrefab(), "Personal", userId)!;
  advance(FRAME_MS * 2);
  return node.getComponent(Personal)!;
}
const basic = (userID: number, regionStr = "") =>
  globalEvent.emit(
    zk.EVENTS.EVENT_USER_INFO_RSP,
    create(UserInfoRspSchema, {
      type: 1,
      userID,
      userBasicInfo: { nickname: `user ${userID}`, gender: ESex.eFemale, zoYear: "1年", regionStr },
    }),
  );

beforeEach(() => {
  ({ mgr } = bootGlobalLayer());
  toasts = [];
  const user = zk.DATACENTER.USER_DATA;
  user.userID = OWN;
  user.nickname = "游客";
  user.sex = ESex.eMale;
  vi.spyOn(mgr, "showToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(zk.UTILS, "updateUserHeadImg").mockImplementation(() => {});
  vi.spyOn(zk.NET.USER_PROXY, "userBasicInfoReq").mockImplementation(() => {});
  vi.spyOn(zk.NET.USER_PROXY, "userGameInfoReq").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  shutDown();
});

describe("nickname rule", () => {
  it.each([
    ["abcdefghijkl", null],
    ["abcdefghijklm", "昵称不可超过6个汉字或12个字符，请重新输入"],
    ["六个汉字正好", null],
    ["七个汉字就太长", "昵称不可超过6个汉字或12个字符，请重新输入"],
    ["   ", "昵称不能为空"],
    [" ab ", null],
  ])("%j → %s", (nick, hint) => {
    expect(nicknameHint(nick)).toBe(hint);
  });
});

describe("Personal", () => {
  it("asks for basic info and the three kinds' record of the shown user, and ignores other users' replies", () => {
    const page = open(555);
    expect(zk.NET.USER_PROXY.userBasicInfoReq).toHaveBeenCalledWith(555);
    expect(zk.NET.USER_PROXY.userGameInfoReq).toHaveBeenCalledWith(555, [8, 9, 14]);
    expect(page.btnModifiedData!.active).toBe(false);
    basic(OWN);
    expect(page.lbNick!.string).toBe("");
    basic(555);
    expect([page.lbNick!.string, page.lbUserID!.string, page.lbZoAge!.string, page.lbRegion!.string]).toEqual(
      ["user 555", "ID：555", "牌龄：1年", "中国"],
    );
    expect(page.imgSex!.spriteFrame).toBe(page.imgSexWoman!.spriteFrame);
  });

  it("shows the record: per kind games and rate, totals over every entry, zeros without games", () => {
    const page = open();
    globalEvent.emit(
      zk.EVENTS.EVENT_USER_INFO_RSP,
      create(UserInfoRspSchema, {
        type: 2,
        userID: OWN,
        userGameInfo: {
          lord: 3,
          winMoney: 12000n,
          playTypeInfos: [
            { playType: 8, playCount: 8, winCount: 2 },
            { playType: 9, playCount: 0, winCount: 0 },
          ],
        },
      }),
    );
    const texts = [
      page.lbHappyJuShu,
      page.lbHappyShenglv,
      page.lbLaiziJuShu,
      page.lbLaiziShenglv,
      page.lbNoshuffleJuShu,
    ].map((l) => l!.string);
    expect(texts).toEqual(["8局", "胜率：25%", "0局", "胜率：0%", "0局"]);
    expect([
      page.lbZongjuShu!.string,
      page.lbZongshenglv!.string,
      page.lbDizhuShu!.string,
      page.lbZobiShu!.string,
    ]).toEqual(["8", "25%", "3", "12000"]);
    expect([winRate(1, 8), winRate(1, 3), winRate(0, 0)]).toEqual([13, 33, 0]);
  });

  it("reports profile results only while the own user shows", () => {
    const own = open();
    zk.DATACENTER.USER_DATA.nickname = "牌友小王";
    globalEvent.emit(zk.EVENTS.EVENT_UPDATE_USER_INFO_UI, true);
    expect([own.lbNick!.string, toasts]).toEqual(["牌友小王", ["资料修改成功！"]]);
    own.clickBtnClose();
    advance(FRAME_MS * 2);
    open(555);
    globalEvent.emit(zk.EVENTS.EVENT_UPDATE_USER_INFO_UI, false);
    expect(toasts).toHaveLength(1);
  });
});

describe("ChangeNickDialog", () => {
  function dialog(): ChangeNickDialog {
    open().clickBtnModifiedData();
    advance(FRAME_MS * 2);
    return mgr.node.children.at(-1)!.getComponent(ChangeNickDialog)!;
  }

  it("starts from the own nickname and sex; the other sex is sent at once, the same one not", () => {
    const sexReq = vi.spyOn(zk.NET.USER_PROXY, "updateUserSexReq").mockImplementation(() => {});
    const d = dialog();
    expect([d.editboxNick!.string, d.manToggle!.isChecked, d.womanToggle!.isChecked]).toEqual([
      "游客",
      true,
      false,
    ]);
    d.clickBtnToggle(null, "1");
    expect(sexReq).not.toHaveBeenCalled();
    d.clickBtnToggle(null, "2");
    expect(sexReq).toHaveBeenCalledWith(OWN, 2);
    expect([d.manToggle!.isChecked, d.womanToggle!.isChecked]).toEqual([false, true]);
  });

  it("sends the nickname as typed and closes; a refused one stays with its hint", () => {
    const nickReq = vi.spyOn(zk.NET.USER_PROXY, "updateUserNicknameReq").mockImplementation(() => {});
    const d = dialog();
    d.nickname = "abcdefghijklm";
    d.clickBtnChange();
    expect([toasts, nickReq.mock.calls.length, d.node.destroyPending]).toEqual([
      ["昵称不可超过6个汉字或12个字符，请重新输入"],
      0,
      false,
    ]);
    d.editboxNick!.string = " 小王 ";
    d.onEditChanged();
    d.clickBtnChange();
    expect(nickReq).toHaveBeenCalledWith(OWN, " 小王 ");
    expect(d.node.destroyPending).toBe(true);
  });
});
