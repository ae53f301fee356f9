/*
 * Checks that the address getters follow the test-mode switch and that configure() overrides only
 * the fields it is given. Each case builds its own NetAddress instead of using the shared
 * instance, so no setting leaks from one to the other.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_ENDPOINTS, NetAddress } from "./NetAddress";

describe("NetAddress", () => {
  it("switches every endpoint to its test value in test mode", () => {
    const a = new NetAddress();
    expect(a.serverAddress).toBe(DEFAULT_ENDPOINTS.wssAdress);
    expect(a.requestHelpUrl).toBe(`${DEFAULT_ENDPOINTS.apiUrl}/help/helpapi.jsp`);
    a.useTestMode(true);
    expect(a.serverAddress).toBe("ws://127.0.0.1:6310");
    expect(a.apiWapAddress).toBe(`${DEFAULT_ENDPOINTS.puwapTestUrl}/apitest`);
    expect(a.wapCommonDownUrl).toBe(`${DEFAULT_ENDPOINTS.puwapTestUrl}/pubox/getsrc.jsp`);
    expect(a.uploadHeadImgUrl).toBe(`${DEFAULT_ENDPOINTS.puwapTestUrl}/apitest/upload/upload_icon.jsp`);
  });

  it("takes a deployment's values, keeping the test api base under the test web base", () => {
    const a = new NetAddress();
    a.configure({ puwapTestUrl: "http://127.0.0.1:8080", testWssAddress: "ws://127.0.0.1:8080/ws" });
    a.useTestMode(true);
    expect(a.serverAddress).toBe("ws://127.0.0.1:8080/ws");
    expect(a.requestHelpUrl).toBe("http://127.0.0.1:8080/apitest/help/helpapi.jsp");
    // remoteBundlePath was not passed to configure(), so the default folder stays and only the web
    // base in front changes.
    expect(a.remoteBundleAddress).toBe(`http://127.0.0.1:8080${DEFAULT_ENDPOINTS.remoteBundlePath}`);
  });
});
