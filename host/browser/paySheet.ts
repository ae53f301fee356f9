// The browser's sandbox payment: a pay sheet over the page for a `ChargeRequest`, honest that it is a
// sandbox. "支付" posts the confirmation to this origin's /sandbox/pay and answers {"ret":0} when the
// server took it (else {"ret":1}); "取消" answers {"ret":2}; "失败" answers {"ret":1} without a
// confirmation. Every text is set as text; the pay token never reaches the page's markup or a log.
import { raiseHostEvent } from "../events";
import { confirmSandboxPayment, type HostSdk, sandboxConfirmation } from "../sdk";

/**
 * Used when the request carries no event name, an empty one or one that is not a string.
 */
const CHARGE_EVENT = "ZERID_EVENT_CHARGE_CALLBACK";

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.setAttribute("style", style);
  e.textContent = text;
  return e;
}

export function browserPaySheet(win: Window): Required<Pick<HostSdk, "charge">> {
  return {
    charge(requestJson: string) {
      const doc = win.document;
      // Stays an empty object when the text does not parse, so the lines below can still read its
      // fields and pick the fallback event.
      let req: { name?: unknown; eventName?: unknown } = {};
      try {
        req = JSON.parse(requestJson) as typeof req;
      } catch {
        // answered as a failure below
      }
      const event = typeof req.eventName === "string" && req.eventName !== "" ? req.eventName : CHARGE_EVENT;
      const answer = (ret: number) => raiseHostEvent(event, { ret });
      // Checked before the page is touched: a request without an order is answered with 1 at once,
      // and a sheet already open stays as it is.
      const order = sandboxConfirmation(requestJson);
      if (order === null) {
        console.warn("ZKCore : a charge request without an order; answered as failed");
        answer(1);
        return;
      }
      // Keeps a single sheet on the page; the data-host mark set just below is what the next
      // charge looks for.
      doc.querySelector('[data-host="pay"]')?.remove();
      const sheet = el(
        doc,
        "div",
        "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;" +
          "background:rgba(20,10,4,.55);font-family:sans-serif",
      );
      sheet.dataset.host = "pay";
      const card = el(
        doc,
        "div",
        "background:#fff8ec;border-radius:14px;padding:20px 28px;min-width:300px;max-width:80vw;" +
          "box-shadow:0 8px 30px rgba(0,0,0,.4);color:#4b2f2a;text-align:center",
      );
      // The amount is held in hundredths, so a fen of 1250 is shown as ￥12.50. A name that is not
      // a string leaves its line blank.
      card.append(
        el(
          doc,
          "div",
          "font-size:14px;color:#a06a2c;margin-bottom:6px",
          "沙盒支付（测试环境，不会产生真实扣款）",
        ),
        el(
          doc,
          "div",
          "font-size:20px;font-weight:700;margin:6px 0",
          typeof req.name === "string" ? req.name : "",
        ),
        el(
          doc,
          "div",
          "font-size:28px;font-weight:700;color:#d82b1c;margin:6px 0",
          `￥${(order.fen / 100).toFixed(2)}`,
        ),
        el(
          doc,
          "div",
          "font-size:12px;color:#8a6a50;word-break:break-all;margin-bottom:14px",
          `订单号 ${order.orderId}`,
        ),
      );
      const row = el(doc, "div", "display:flex;gap:12px;justify-content:center");
      // Set by the first outcome, so one sheet raises at most one answer however many handlers
      // reach finish.
      let done = false;
      const finish = (ret: number) => {
        if (done) return;
        done = true;
        sheet.remove();
        answer(ret);
      };
      // Each entry holds the action mark, caption, colour and click handler, in the order the loop
      // below unpacks them.
      const buttons: Array<[string, string, string, () => void]> = [
        [
          "pay",
          "支付",
          "#f08a24",
          () => {
            if (done) return;
            // All three buttons lock while the confirmation is under way, so a second click cannot
            // post it again and cancel cannot answer 2 for a payment that may be going through.
            // The sheet stays up until the result arrives, then closes with 0 or 1.
            for (const b of row.querySelectorAll("button")) b.disabled = true;
            void confirmSandboxPayment(win.location.origin, order).then((paid) => finish(paid ? 0 : 1));
          },
        ],
        ["cancel", "取消", "#9a7b62", () => finish(2)],
        ["fail", "失败", "#c0392b", () => finish(1)],
      ];
      for (const [action, caption, colour, onClick] of buttons) {
        const b = el(
          doc,
          "button",
          `border:0;border-radius:20px;padding:8px 22px;font-size:16px;color:#fff;background:${colour};cursor:pointer`,
          caption,
        );
        // Becomes the data-host-action attribute, which identifies a button without relying on its
        // caption.
        b.dataset.hostAction = action;
        b.addEventListener("click", onClick);
        row.append(b);
      }
      card.append(row);
      sheet.append(card);
      // Attached last, so the sheet appears with its texts and buttons already in place.
      doc.body.append(sheet);
    },
  };
}
