// The nickname-and-sex dialog of the personal page: a sex toggle is sent at once; "修 改" sends the
// nickname as typed after the blank and length checks.
import { Component, type EditBox, registerComponent, type Toggle } from "../../../../engine/index";
import { ESex } from "../../../NetModule/proto/zknet_pb";
import { facade } from "../../../ZKCore/FacadeRef";

/** Longest nickname in units: a code unit above 1000 counts 2. */
export const NICKNAME_MAX_UNITS = 12;

/** The refusal hint of a nickname, or null when it may be sent. */
export function nicknameHint(nickname: string): string | null {
  if (nickname.trim() === "") return "昵称不能为空";
  if (facade().UTILS.getTextByteLength(nickname) > NICKNAME_MAX_UNITS)
    return "昵称不可超过6个汉字或12个字符，请重新输入";
  return null;
}

export class ChangeNickDialog extends Component {
  static {
    registerComponent("ChangeNickDialog", this);
  }
  editboxNick: EditBox | null = null;
  manToggle: Toggle | null = null;
  womanToggle: Toggle | null = null;
  nickname = "";
  userSex = 0;

  start(): void {
    const user = facade().DATACENTER.USER_DATA;
    this.userSex = user.sex;
    this.nickname = user.nickname;
    if (this.editboxNick) this.editboxNick.string = user.nickname;
    this.tick();
  }

  private tick(): void {
    if (this.manToggle) this.manToggle.isChecked = this.userSex === ESex.eMale;
    if (this.womanToggle) this.womanToggle.isChecked = this.userSex === ESex.eFemale;
  }

  onEditChanged(): void {
    this.nickname = this.editboxNick?.string ?? "";
  }

  clickBtnToggle(_toggle: unknown, value: unknown): void {
    const sex = Number(value);
    if (sex === this.userSex || (sex !== ESex.eMale && sex !== ESex.eFemale)) {
      this.tick();
      return;
    }
    this.userSex = sex;
    this.tick();
    const zk = facade();
    zk.NET.USER_PROXY.updateUserSexReq(zk.DATACENTER.USER_DATA.userID, sex);
  }

  clickBtnChange(): void {
    const zk = facade();
    const hint = nicknameHint(this.nickname);
    if (hint !== null) {
      zk.POPLAYER_MGR?.showToast(hint);
      return;
    }
    zk.NET.USER_PROXY.updateUserNicknameReq(zk.DATACENTER.USER_DATA.userID, this.nickname);
    this.node.destroy();
  }

  clickBtnClose(): void {
    this.node.destroy();
  }
}
