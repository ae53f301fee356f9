// The channel SDK of hosts without a native shell: a sandbox that answers the facade's requests in
// the same JSON texts and ZERID_EVENT_ answers as the Android host does. Each part is absent when no
// stand-in is installed for it; the facade then starts nothing.
export interface HostSdk {
  /**
   * Ads: takes the `AdverRequest` JSON the Android host's `showNativeAd` would get and answers, when
   * it accepted the request, on ZERID_EVENT_ADVERT_CALLBACK. True when the request was accepted.
   */
  showNativeAd?(request: string): boolean;
  /**
   * Payment: takes the `ChargeRequest` JSON the Android host's `charge` would get; the answer comes as
   * ZERID_EVENT_CHARGE_CALLBACK {ret}.
   */
  charge?(request: string): void;
}

/** What the confirmation of a sandbox order carries, read from a `ChargeRequest` JSON. */
export interface SandboxConfirmation {
  orderId: string;
  token: string;
  fen: number;
}

/** The order id and pay token (the first two fields of `orderParam`) and the amount; null when malformed. */
export function sandboxConfirmation(requestJson: string): SandboxConfirmation | null {
  try {
    const req = JSON.parse(requestJson) as { orderParam?: unknown; actMoneyFen?: unknown };
    if (typeof req.orderParam !== "string" || typeof req.actMoneyFen !== "number") return null;
    const [orderId = "", token = ""] = req.orderParam.split(",");
    if (orderId === "" || token === "") return null;
    return { orderId, token, fen: req.actMoneyFen };
  } catch {
    return null;
  }
}

/** Posts the confirmation to the server's sandbox payment; true when the order is paid (also a repeat). */
export async function confirmSandboxPayment(baseUrl: string, c: SandboxConfirmation): Promise<boolean> {
  try {
    const res = await fetch(new URL("/sandbox/pay", baseUrl), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(c),
    });
    return res.status === 200;
  } catch {
    return false;
  }
}

/** No sandbox: every part is absent. */
export function noSdk(): HostSdk {
  return {};
}
