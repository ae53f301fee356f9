// The order fields a charge channel expects: the order type sent with `LXMoneyReq` and its signed data.
import { sys } from "../../engine/index";
import { ESdkChargeType } from "./ZERID/SdkConstants";
import { OppoSDK } from "./ZERID/thirdpartsdk/OppoSDK";
import { ZKUtils } from "./ZKUtils";

/** What the signed data is made of, taken from the charge menu item. */
export interface ChargeSignInfo {
  menuName: string;
  chargeCmd: string;
  moneyFen: number;
  discount: number;
  menuData: string;
}

/** The device tool's fixed address text, the loopback address with three digits a group. */
const DEVICE_ADDRESS = "127.000.000.001";

const formatter = new ZKUtils();

export class ZERidChargeUtils {
  /**
   * The whole fen paid for an item: chargeFen x discount / 100, cut to a whole fen. The label, the order
   * texts and the host's amount all use this one number; the server computes the same.
   */
  static paidFen(chargeFen: number, discount: number): number {
    return Math.floor((chargeFen * discount) / 100);
  }

  static getSdkOrderType(chargeType: number): number {
    switch (chargeType) {
      case ESdkChargeType.eHuaWei_HMS:
        return 118;
      case ESdkChargeType.eWeiXin:
        return 47;
      case ESdkChargeType.eAliPay:
        return 5;
      default:
        return 126;
    }
  }

  static getSignedData(chargeType: number, info: ChargeSignInfo): string {
    const fen = ZERidChargeUtils.paidFen(info.moneyFen, info.discount);
    switch (chargeType) {
      case ESdkChargeType.eWeiXin:
        return [
          info.chargeCmd,
          String(fen),
          DEVICE_ADDRESS,
          info.menuName,
          info.menuData,
          sys.os === sys.OS_IOS ? "2" : "1",
        ].join(",");
      case ESdkChargeType.eAliPay: {
        const yuan = formatter.toFixedNumber(fen / 100, 2);
        const pairs: Array<[string, string]> = [
          ["subject", info.menuName],
          ["body", info.menuName],
          ["total_fee", yuan],
          ["notify_url", info.menuData],
        ];
        return pairs.map(([k, v]) => `${k}="${v}"`).join("&");
      }
      case ESdkChargeType.eOppo_QG:
        // The login token and runtime version the Oppo adapter holds, joined by ",".
        return OppoSDK.instance.getSignedData();
      default:
        return info.chargeCmd;
    }
  }
}
