/*
 * Drives the widgets, instantiate and the global event bus through the package index, using real
 * nodes, simulated touches and timers moved by hand. A new canvas is booted before each test, and
 * child() hangs sized nodes under it or under a given parent. Layouts and scrolls are mostly
 * called directly and checked at once, while animation and deferred destruction need the timers
 * advanced. Expected numbers follow from the sizes set in the test, with nodes anchored at their
 * centre unless a test changes that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScene, useFakeEngine } from "../headlessTestKit";
import {
  Animation,
  AnimationClip,
  Button,
  Component,
  EditBox,
  EventHandler,
  globalEvent,
  input,
  instantiate,
  Label,
  Layout,
  Node,
  Prefab,
  ProgressBar,
  ScrollView,
  Sprite,
  SpriteFrame,
  screenPointOf,
  simulateTap,
  Toggle,
  ToggleContainer,
  Widget,
  WrapMode,
} from "../index";

let canvas: Node;
useFakeEngine();
beforeEach(() => {
  canvas = bootScene();
});

function child(name: string, parent: Node = canvas, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("widgets", () => {
  it("sprite and label size their node; a custom-size sprite keeps it", () => {
    const s = child("s").addComponent(Sprite);
    s.spriteFrame = new SpriteFrame("card", 120, 160);
    expect([s.node.width, s.node.height]).toEqual([120, 160]);
    // The mode has to change before the next frame is assigned, because the spriteFrame setter is
    // what reads it.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame("big", 500, 500);
    expect(s.node.width).toBe(120);
    const l = child("l").addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = "ab\n牌";
    // Two lines of 30 make the height of 60, and the wider line gives the width.
    expect([l.node.width, l.node.height]).toEqual([22, 60]);
  });

  // Characters are 20 wide at this font size. Eight of them need 160, so a box of 100 gives scale
  // 0.625. Ten with wrapping would need two lines, 60 high in a box of 30; at 0.5 they fit on one.
  // Clamp keeps the box at 30 though the text has two lines, while resize grows it to 60.
  it.each([
    // [overflow, wrap, text, box, expected lines, expected scale, expected box]
    ["shrink", false, "一二三四五六七八", [100, 40], ["一二三四五六七八"], 0.625, [100, 40]],
    ["shrink", false, "一二", [200, 40], ["一二"], 1, [200, 40]],
    ["shrink", true, "一二三四五六七八九十", [100, 30], ["一二三四五六七八九十"], 0.5, [100, 30]],
    ["clamp", true, "一二三四五六", [100, 30], ["一二三四五", "六"], 1, [100, 30]],
    ["resize", true, "一二三四五六", [100, 30], ["一二三四五", "六"], 1, [100, 60]],
  ] as const)("%s (wrap %s) of %s in %j", (mode, wrap, text, [w, h], lines, scale, size) => {
    const modes = {
      shrink: Label.Overflow.SHRINK,
      clamp: Label.Overflow.CLAMP,
      resize: Label.Overflow.RESIZE_HEIGHT,
    };
    const l = child("fit", canvas, w, h).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.overflow = modes[mode];
    l.enableWrapText = wrap;
    // The box is set again because configuring the label can have changed the node's size.
    l.node.setContentSize(w, h);
    l.string = text;
    expect(l.lines.map((x) => x.runs.map((r) => r.text).join(""))).toEqual(lines);
    expect(l.fitScale).toBeCloseTo(scale, 2);
    expect([l.node.width, l.node.height]).toEqual(size);
  });

  it("toggles flip, raise toggle, and act as a radio group under a container", () => {
    const group = child("g", canvas, 400, 100);
    group.addComponent(ToggleContainer);
    const a = child("a", group, 50, 50).addComponent(Toggle);
    const b = child("b", group, 50, 50).addComponent(Toggle);
    // Both toggles are 50 wide, so moving b by 100 keeps the tap on b from landing on a.
    b.node.x = 100;
    // Toggles start checked, so b is cleared first. The setter does not notify, and the listener
    // is added afterwards, so what it sees comes from the tap.
    b.isChecked = false;
    const seen = vi.fn();
    b.node.on("toggle", seen);
    simulateTap(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    expect(seen).toHaveBeenCalledWith(b);
    // Tapping the checked toggle again changes nothing, because the container's allowSwitchOff is
    // false and clicked() returns early.
    simulateTap(b.node);
    expect(b.isChecked).toBe(true);
  });

  it("layout places a row and resizes the container; grid wraps rows", () => {
    const row = child("row");
    const layout = row.addComponent(Layout);
    layout.spacingX = 10;
    layout.paddingLeft = 5;
    const [a, b] = [child("a", row, 40, 10), child("b", row, 60, 10)];
    layout.updateLayout();
    expect(row.width).toBe(115);
    // The node is centred on its anchor, so its left edge is at -57.5. That puts a at -32.5 and b
    // at 27.5.
    expect([a.x, b.x]).toEqual([-57.5 + 5 + 20, -57.5 + 5 + 40 + 10 + 30]);
    const grid = child("grid", canvas, 100, 0);
    const gl = grid.addComponent(Layout);
    gl.type = Layout.Type.GRID;
    for (let i = 0; i < 5; i++) child(`c${i}`, grid, 40, 30);
    gl.updateLayout();
    // Two children of 40 fit in 100 and a third does not, so five children make three rows of 30.
    expect(grid.height).toBe(90);
    const corner = child("corner", grid, 20, 10);
    // Switched off while the widget is set up, because alignment happens in onEnable. Activating
    // it below aligns it with its flags and margins in place. No frame passes before the check, so
    // the grid's own lateUpdate does not move it.
    corner.active = false;
    const w = corner.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 5, right: 5 });
    corner.active = true;
    expect([corner.x, corner.y]).toEqual([50 - 5 - 10, 45 - 5 - 5]);
  });

  it("scroll view offsets and progress bar lengths are clamped", () => {
    const view = child("view", canvas, 200, 300);
    const content = child("content", view, 200, 1000);
    // With anchorY 1 the content's y is its top edge, so it equals the view's top, 150, plus the
    // offset.
    content.anchorY = 1;
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(700);
    expect(content.y).toBe(150 + 700);
    // The size change reaches the scroll view's listener, which cuts the offset from 700 to the
    // new maximum, 500 - 300 = 200.
    content.height = 500;
    expect(sv.getScrollOffset().y).toBe(200);
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(content.y).toBe(150);
    // A drag that starts on a row's button scrolls the view and does not click.
    sv.scrollToTop();
    const row = child("row", content, 200, 100);
    row.y = -50;
    const btn = row.addComponent(Button);
    const click = vi.fn();
    btn.node.on("click", click);
    // Taken after scrolling to the top, since the row's place on screen moves with the content.
    const p = screenPointOf(row);
    const drag: string[] = [];
    view.on(ScrollView.EVENT_SCROLL_BEGAN, () => drag.push("began"));
    view.on(ScrollView.EVENT_TOUCH_UP, () => drag.push("up"));
    // The drag listeners are already attached, so a stray "began" from these two calls would show
    // up in the list checked below.
    sv.scrollToBottom(); // a scroll by code is no drag
    sv.scrollToTop();
    // The first move covers 30 units, past the threshold of 7, so the view takes the touch and the
    // row's button gets a cancel. Both moves then scroll by 30, which makes 60.
    for (const [phase, dy] of [
      ["start", 0],
      ["move", 30],
      ["move", 60],
      ["end", 60],
    ] as const) {
      input.dispatchTouch(null, phase, { x: p.x, y: p.y + dy });
    }
    expect(click).not.toHaveBeenCalled();
    expect(btn.pressed).toBe(false);
    expect(sv.getScrollOffset().y).toBe(60);
    expect(drag).toEqual(["began", "up"]);
    expect(sv.getDragOffset().y).toBe(60);
    const bar = child("bar", canvas, 10, 10).addComponent(Sprite);
    const pb = child("pb", canvas, 300, 20).addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.progress = 0.5;
    expect(bar.node.width).toBe(150);
    pb.progress = 7;
    expect(bar.node.width).toBe(300);
  });

  it("edit box cuts input to maxLength and raises its events in order", () => {
    const eb = child("eb").addComponent(EditBox);
    eb.maxLength = 4;
    const seen: string[] = [];
    for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      eb.node.on(ev, () => seen.push(ev));
    }
    // The handler list runs before the node event of the same change, as the expected order shows.
    eb.textChanged.push(EventHandler.fromFunction((s) => seen.push(`h:${String(s)}`)));
    eb.beginEditing();
    // Seven characters go in and the first four stay, counting a Chinese character as one.
    eb.input("密码12345");
    eb.submit();
    expect(eb.string).toBe("密码12");
    expect(seen).toEqual([
      "editing-did-began",
      "h:密码12",
      "text-changed",
      "editing-return",
      "editing-did-ended",
    ]);
  });

  it("frame animation has a readable duration and raises finished", () => {
    const n = child("anim");
    const sprite = n.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    const frames = [1, 2, 3, 4].map((i) => new SpriteFrame(`f${i}`, 10, 10));
    const clip = anim.addClip(new AnimationClip("boom", frames, 8));
    // Four frames at 8 per second last half a second.
    expect(clip.duration).toBe(0.5);
    const finished = vi.fn();
    anim.on("finished", finished);
    vi.advanceTimersByTime(16);
    anim.play("boom");
    vi.advanceTimersByTime(300);
    // 300 ms at 8 frames per second is 2.4 frames, so the third is showing.
    expect(sprite.spriteFrame?.name).toBe("f3");
    vi.advanceTimersByTime(300);
    // By now 600 ms have been played, past the clip's 500.
    expect(finished).toHaveBeenCalledTimes(1);
    clip.wrapMode = WrapMode.Loop;
    anim.play("boom");
    vi.advanceTimersByTime(2000);
    // Two seconds cover four rounds of the looping clip, yet the count stays at the 1 from the
    // first play.
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

/**
 * Its fields give cloning different cases: a component inside the tree, a node outside it, a plain
 * number and a list of handlers that point at nodes.
 */
class Holder extends Component {
  label: Label | null = null;
  outside: Node | null = null;
  count = 0;
  clicks: EventHandler[] = [];
}

describe("instantiate", () => {
  it("clones a tree with its components, remapping references inside it", () => {
    const src = new Node("Item");
    const text = child("Text", src);
    const label = text.addComponent(Label);
    label.string = "hi";
    const h = src.addComponent(Holder);
    h.label = label;
    h.outside = canvas;
    h.count = 3;
    h.clicks.push(EventHandler.create(text, "Label", "x"));
    src.addComponent(Animation).addClip(new AnimationClip("a", [], 10));
    // Disabled before cloning, to check that the copy takes over the flag and not the default.
    src.getComponent(Animation)!.enabled = false;
    const copy = instantiate(src);
    const anim = copy.getComponent(Animation)!;
    expect([anim.enabled, anim.getClips().length, typeof anim.on("finished", () => {})]).toEqual([
      false,
      1,
      "function",
    ]);
    const ch = copy.getComponent(Holder)!;
    expect(ch).not.toBe(h);
    expect(ch.count).toBe(3);
    // References inside the tree must lead to the copy's own parts, even through a handler in an
    // array. The outside node below stays the same object.
    expect(ch.label).toBe(copy.getChildByName("Text")!.getComponent(Label));
    expect(ch.label?.string).toBe("hi");
    expect(ch.outside).toBe(canvas);
    expect(ch.clicks[0].target).toBe(copy.getChildByName("Text"));
    canvas.addChild(copy);
    expect(copy.activeInHierarchy).toBe(true);
  });

  it("reports a failing prefab factory to the caller", () => {
    const bad = new Prefab("Broken", () => {
      throw new Error("missing part");
    });
    // The error must carry both the prefab's name and the factory's own message.
    expect(() => instantiate(bad)).toThrow(/prefab "Broken".*missing part/);
  });

  it("a listener may destroy its own node during a global emit", () => {
    class Listener extends Component {
      onEnable() {
        globalEvent.on("ping", this.onPing, this);
      }
      onDestroy() {
        globalEvent.targetOff(this);
      }
      onPing() {
        this.node.destroy();
      }
    }
    const a = child("a").addComponent(Listener);
    const after = vi.fn();
    // Registered after the destroying listener, so it shows that the emit still goes on to later
    // listeners.
    globalEvent.on("ping", after);
    globalEvent.emit("ping");
    expect(after).toHaveBeenCalledTimes(1);
    // destroy() only marks the node during the emit. The listener is gone after the next frame,
    // once onDestroy has run targetOff.
    expect(a.node.destroyPending).toBe(true);
    vi.advanceTimersByTime(16);
    expect(globalEvent.hasEventListener("ping", a.onPing)).toBe(false);
  });
});
