// Every channel adapter files itself in the login, charge and ad registries when this chunk loads
// (see ChannelAdapters). Only the facade's `onLogin` reads the login registry (for the build's login type); nothing
// in this build calls an adapter's init, login, charge or ad operations.
import { AdFactory, ChargeFactory, type SdkAdapter, SdkBaseFactory } from "../SdkFactory";
import { GdtSDK } from "./GdtSDK";
import { HuawFastSDK } from "./HuawFastSDK";
import { MeiZuSDK } from "./MeiZuSDK";
import { OppoSDK } from "./OppoSDK";
import { QQSDK } from "./QQSDK";
import { QttGameSDK } from "./QttGameSDK";
import { WeiXinSDK } from "./WeiXinSDK";
import { XiaoWoSDK } from "./XiaoWoSDK";

interface AdapterClass {
  readonly instance: SdkAdapter;
  readonly LOGIN_KEY: number;
  readonly CHARGE_KEY?: number;
  readonly AD_KEY: number;
}

const ADAPTERS: readonly AdapterClass[] = [
  WeiXinSDK,
  QQSDK,
  OppoSDK,
  HuawFastSDK,
  MeiZuSDK,
  QttGameSDK,
  XiaoWoSDK,
  GdtSDK,
];

for (const cls of ADAPTERS) {
  SdkBaseFactory.register(cls.LOGIN_KEY, cls.instance);
  if (cls.CHARGE_KEY !== undefined) ChargeFactory.register(cls.CHARGE_KEY, cls.instance);
  AdFactory.register(cls.AD_KEY, cls.instance);
}
