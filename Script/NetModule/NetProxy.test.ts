/*
 * Runs the facade over a real connection manager with fake sockets, an event bus that records what
 * is raised, and fake time. The setup function wires these together with a pop-up layer that
 * writes down its calls, or with none, and counts the exits. Tests then fail or open sockets, move
 * the clock or emit events by hand, and read the results from the layer, the bus and the sockets.
 */
import { describe, expect, it, vi } from "vitest";
import { type NetErrorDialogData, type NetPopLayer, NetProxy } from "./NetProxy";
import { fakeNet, proxyPorts, TestBus, useQuietFakeTime } from "./netTestKit";

/** Records what the facade asks of the pop-up shell, which is not built yet. */
class RecordingPopLayer implements NetPopLayer {
  /**
   * Toasts, removals and dialogs share one list, so a test can also check their order.
   */
  readonly calls: string[] = [];
  dialog: NetErrorDialogData | null = null;
  showToast(text: string): void {
    this.calls.push(`toast ${text}`);
  }
  removePopLayerByName(name: string): void {
    this.calls.push(`remove ${name}`);
  }
  showCommonDialog1(data: NetErrorDialogData, zIndex: number, name: string): void {
    this.calls.push(`dialog ${zIndex} ${name} ${data.contentText} ${data.leftBtnText}/${data.rightBtnText}`);
    this.dialog = data;
  }
}

function setup(withLayer = true, unreachable = false) {
  const bus = new TestBus();
  const { sockets, net } = fakeNet(bus, { unreachable });
  const layer = withLayer ? new RecordingPopLayer() : null;
  let exits = 0;
  const proxy = new NetProxy({
    ...proxyPorts(net, bus),
    popLayer: () => layer,
    exitApp: () => {
      exits++;
    },
  });
  return { bus, sockets, layer, net, proxy, exits: () => exits };
}

useQuietFakeTime();

describe("network-error dialog", () => {
  it("shows once for repeated give-ups; retry toasts and starts a new cycle", () => {
    const t = setup(true, true);
    t.proxy.init("");
    // The manager tries again every 3 s and gives up within 21 s, which raises the first close
    // event. The one emitted by hand below is the repeat that must not open a second dialog.
    vi.advanceTimersByTime(21_000);
    t.bus.emit("EVENT_WS_CLOSED");
    expect(t.layer!.calls).toEqual([
      "remove NET_ERROR_DIALOG_NAME",
      "dialog 22767 NET_ERROR_DIALOG_NAME 网络连接异常，请检查网络是否正常 重试/退出",
    ]);
    const before = t.sockets.length;
    // Retry clears the flag before it reconnects. Otherwise the next give-up, 21 s later, would be
    // swallowed and no second dialog would appear.
    t.layer!.dialog!.leftCallback();
    expect(t.bus.raised.at(-1)).toEqual(["EVENT_SHOW_TOAST", "重试中，请稍后"]);
    expect(t.sockets.length).toBe(before + 1);
    expect(t.proxy.showNetErrorDialog).toBe(false);
    vi.advanceTimersByTime(21_000);
    expect(t.layer!.calls.filter((c) => c.startsWith("dialog"))).toHaveLength(2);
  });

  it("a seventh attempt that opens after the give-up carries on, and retry then only toasts", () => {
    const t = setup();
    t.proxy.init("");
    t.sockets[0]!.fail();
    // Six rounds fail the newest socket and wait 3 s for the next. The seventh attempt is left
    // unanswered, and the wait after the loop brings the give-up.
    for (let attempt = 1; attempt < 7; attempt++) {
      t.sockets.at(-1)!.fail();
      vi.advanceTimersByTime(3000);
    }
    vi.advanceTimersByTime(3000);
    expect(t.bus.count("EVENT_WS_CLOSED")).toBe(1);
    expect(t.sockets).toHaveLength(8); // the first connection and seven attempts
    const seventh = t.sockets.at(-1)!;
    // Giving up does not close the pending socket, so a late server answer can still restore the
    // connection.
    expect(seventh.closedByClient).toBe(false);
    seventh.open();
    expect(seventh.sent).toHaveLength(1); // the shake hand
    expect(t.proxy.showNetErrorDialog).toBe(true);
    t.layer!.dialog!.leftCallback();
    expect(t.bus.raised.at(-1)).toEqual(["EVENT_SHOW_TOAST", "重试中，请稍后"]);
    // With the seventh socket open, the reconnect makes no new one.
    expect(t.sockets.at(-1)).toBe(seventh);
  });

  it.each(["rightCallback", "closeCallback"] as const)("%s quits the app", (button) => {
    const t = setup();
    t.bus.emit("EVENT_WS_CLOSED");
    t.layer!.dialog![button]();
    expect(t.exits()).toBe(1);
    expect(t.proxy.showNetErrorDialog).toBe(false);
  });

  it("without a pop-up layer it logs and stays ready to show later", () => {
    const t = setup(false);
    t.bus.emit("EVENT_WS_CLOSED");
    t.bus.emit("EVENT_NET_ERROR");
    // The flag is set only once a dialog has been shown, so a later close event can still show it.
    expect(t.proxy.showNetErrorDialog).toBe(false);
  });

  it("offline shows the toast", () => {
    const t = setup();
    t.bus.emit("EVENT_NET_ERROR");
    expect(t.layer!.calls).toEqual(["toast 当前网络连接异常！"]);
  });
});

describe("heartbeat timer and dispatch pause", () => {
  it("beats every 30 s once however often started, and stops", () => {
    const t = setup();
    t.proxy.init("");
    t.sockets[0]!.open();
    // Counts heartbeats by the first two head bytes, 12 02. The shake hand starts with 12 00 and
    // is left out.
    const beats = () => t.sockets[0]!.sent.filter((f) => f[2] === 0x12 && f[3] === 2).length;
    t.proxy.startCheckHeartbeat();
    t.proxy.startCheckHeartbeat();
    vi.advanceTimersByTime(60_000);
    // 60 s at one beat per 30 s gives two. A second timer from the repeated start would make it
    // four.
    expect(beats()).toBe(2);
    t.proxy.stopCheckHeartbeat();
    vi.advanceTimersByTime(60_000);
    expect(beats()).toBe(2);
  });

  it("holds dispatch from pauseMsgConsume to resumeMsgConsume", () => {
    const t = setup();
    t.proxy.pauseMsgConsume();
    expect(t.net.pauseMsgProcess).toBe(true);
    t.proxy.resumeMsgConsume();
    expect(t.net.pauseMsgProcess).toBe(false);
  });
});
