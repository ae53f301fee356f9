/**
 * The endpoints of the game server and the web services, each with a test and a production value.
 * Every value is a build setting; the production ones are placeholders until a deployment sets them.
 */
export interface EndpointSettings {
  testWssAddress: string;
  wssAdress: string;
  puwapTestUrl: string;
  puwapUrl: string;
  /** Production api base; the test api base is always the test web base followed by "/apitest". */
  apiUrl: string;
  /** Folder of remotely loaded asset bundles below the web base. */
  remoteBundlePath: string;
  THIRD_SDK_LIST_URL: string;
  /** Origin of the IP-location service; "" asks the web base (our own server answers there). */
  locationHost: string;
}

/** Where our own server serves the list of outside SDKs (its help text as a page). */
export const THIRD_SDK_LIST_PATH = "/help/thirdsdk.html";

export const DEFAULT_ENDPOINTS: EndpointSettings = {
  testWssAddress: "ws://127.0.0.1:6310",
  wssAdress: "wss://game.example.invalid/ws",
  puwapTestUrl: "https://puwap-test.example.invalid",
  puwapUrl: "https://puwap.example.invalid",
  apiUrl: "https://api.example.invalid",
  remoteBundlePath: "/remote",
  THIRD_SDK_LIST_URL: "https://puwap.example.invalid/thirdsdk.html",
  locationHost: "",
};

export class NetAddress {
  private static _instance: NetAddress | null = null;

  static get instance(): NetAddress {
    NetAddress._instance ??= new NetAddress();
    return NetAddress._instance;
  }

  testMode = false;
  testWssAddress: string;
  wssAdress: string;
  puwapTestUrl: string;
  puwapUrl: string;
  apiTestUrl: string;
  apiUrl: string;
  THIRD_SDK_LIST_URL: string;
  private remoteBundlePath: string;
  private locationHost: string;

  constructor(settings: EndpointSettings = DEFAULT_ENDPOINTS) {
    this.testWssAddress = settings.testWssAddress;
    this.wssAdress = settings.wssAdress;
    this.puwapTestUrl = settings.puwapTestUrl;
    this.puwapUrl = settings.puwapUrl;
    this.apiTestUrl = `${settings.puwapTestUrl}/apitest`;
    this.apiUrl = settings.apiUrl;
    this.remoteBundlePath = settings.remoteBundlePath;
    this.THIRD_SDK_LIST_URL = settings.THIRD_SDK_LIST_URL;
    this.locationHost = settings.locationHost;
  }

  /** Replaces the endpoint values, for a deployment (or a test server) that sets its own. */
  configure(settings: Partial<EndpointSettings>): void {
    if (settings.testWssAddress !== undefined) this.testWssAddress = settings.testWssAddress;
    if (settings.wssAdress !== undefined) this.wssAdress = settings.wssAdress;
    if (settings.puwapTestUrl !== undefined) {
      this.puwapTestUrl = settings.puwapTestUrl;
      this.apiTestUrl = `${settings.puwapTestUrl}/apitest`;
    }
    if (settings.puwapUrl !== undefined) this.puwapUrl = settings.puwapUrl;
    if (settings.apiUrl !== undefined) this.apiUrl = settings.apiUrl;
    if (settings.remoteBundlePath !== undefined) this.remoteBundlePath = settings.remoteBundlePath;
    if (settings.THIRD_SDK_LIST_URL !== undefined) this.THIRD_SDK_LIST_URL = settings.THIRD_SDK_LIST_URL;
    if (settings.locationHost !== undefined) this.locationHost = settings.locationHost;
  }

  useTestMode(on: boolean): void {
    this.testMode = on;
  }

  get serverAddress(): string {
    return this.testMode ? this.testWssAddress : this.wssAdress;
  }
  get puWapAddress(): string {
    return this.testMode ? this.puwapTestUrl : this.puwapUrl;
  }
  get apiWapAddress(): string {
    return this.testMode ? this.apiTestUrl : this.apiUrl;
  }
  get remoteBundleAddress(): string {
    return this.puWapAddress + this.remoteBundlePath;
  }
  get wapCommonDownUrl(): string {
    return `${this.puWapAddress}/pubox/getsrc.jsp`;
  }
  get tencentReportHeadImgUrl(): string {
    return `${this.puWapAddress}/pubox/upload.jsp`;
  }
  get weChatShareInfoUrl(): string {
    return `${this.puWapAddress}/pubox/smallgameDo.jsp?action=2&type=zad`;
  }
  get smallGameDataUrl(): string {
    return `${this.puWapAddress}/pubox/smallgameDo.jsp?action=5`;
  }
  get weChatAutoBtnUrl(): string {
    return `${this.puWapAddress}/pubox/images/wxautobutton.png`;
  }
  get requestUserHeaderIsExistsUrl(): string {
    return `${this.puWapAddress}/pubox/smallgameDo.jsp?action=6`;
  }
  get requestHelpDescUrl(): string {
    return `${this.puWapAddress}/pubox/smallgameDo.jsp?action=7`;
  }
  get moreGameDataUrl(): string {
    return `${this.puWapAddress}/pubox/smallgameDo.jsp?action=8`;
  }
  /** The IP-location service's address. */
  get locationIpUrl(): string {
    return `${this.locationHost || this.puWapAddress}/location/ip`;
  }
  get uploadHeadImgUrl(): string {
    return `${this.apiWapAddress}/upload/upload_icon.jsp`;
  }
  get requestHelpUrl(): string {
    return `${this.apiWapAddress}/help/helpapi.jsp`;
  }
  get uploadCommentUrl(): string {
    return `${this.apiWapAddress}/upload/upload_msgimg.jsp`;
  }
}
