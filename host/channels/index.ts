// Fakes of the channel platforms' runtimes for the adapters' tests. No build installs them.
export { type AdScript, FakeAd } from "./fake-ad";
export { FakeRuntime, type Outcome, type RuntimeCall } from "./fake-runtime";
export {
  FAKE_LOGIN_CODE,
  FakeQQRuntime,
  FakeUserInfoButton,
  FakeWeChatRuntime,
  USER_INFO_DENIED,
  USER_INFO_GRANTED,
} from "./mini-games";
export {
  FAKE_TOKEN,
  FakeHuaweiRuntime,
  FakeMeizuRuntime,
  FakeOppoRuntime,
  HUAWEI_RELOGIN,
} from "./quick-games";
export { FakeGdtNative, FakeQttRuntime, FakeXiaoWoRuntime } from "./web-platforms";
