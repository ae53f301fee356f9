// The DOM renderer on a small fixture page: a button's grey look follows `interactable` both ways,
// a child leaves a list without its siblings' elements moving, a moved node gets one style write,
// changes under hidden, shown again and moved subtrees are drawn, wrapped text keeps the CJK line-break
// rule on screen, and remote pictures load with their real size or take the failure path.
import { describe, expect, it } from "vitest";
import { fixturePages, type ImportPath } from "./fixture";
import { framesDrawn, node, useFlow } from "./harness";

/**
 * Builds a page whose nodes stay reachable by name through `made`, so that the hooks on
 * window.rendererFlow can change the engine's nodes and then read the resulting DOM. Hooks that
 * compare the two wait for two animation frames, since a change to a node is not in the page until
 * a frame has been drawn. Node names serve as keys here and as data-node values in the selectors,
 * so each must be unique.
 */
function fixtureEntry(from: ImportPath): string {
  // Inside this template literal the page's code joins strings with +, because a backtick would
  // end the text and a dollar-brace would be filled in by the test process. The wrapped text has
  // 44 characters; at a font size of 20 and a width of 200 about ten fit a line, so it takes
  // around five lines.
  return `
import "./boot";
import { artFrame } from ${from("assets/register")};
import { Button, Canvas, director, game, Label, Node, Sprite } from ${from("engine/index")};
import { zk } from ${from("Script/zk")};

const made = {};
function add(parent, name, w, h, x, y, frame) {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  if (frame) {
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = artFrame(frame);
  }
  made[name] = n;
  return n;
}
director.registerScene("RendererFlow", (scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  add(canvas, "TabA", 200, 70, -300, 250, "btn_orange").addComponent(Button).interactable = false;
  add(canvas, "TabB", 200, 70, -60, 250, "btn_orange").addComponent(Button);
  const text = add(canvas, "Wrapped", 200, 0, 300, 200).addComponent(Label);
  text.fontSize = 20;
  text.lineHeight = 26;
  text.overflow = Label.Overflow.RESIZE_HEIGHT;
  text.node.width = 200;
  text.string = "感谢使用本游戏！根据法律法规，我们发布了《服务协议》《隐私政策指引》，使用前应详细阅读。";
  add(canvas, "Square", 600, 400, -200, -100, "btn_blue");
  add(canvas, "Missing", 120, 120, 300, -100, "btn_green");
  const list = add(canvas, "List", 400, 40, 0, -300);
  for (let i = 0; i < 12; i++) add(list, "Row" + i, 30, 30, -180 + 32 * i, 0, "btn_green");
  const panel = add(canvas, "Panel", 200, 100, 300, 0);
  const inner = add(panel, "Inner", 200, 50, 0, 0);
  add(inner, "Deep", 200, 40, 0, 0).addComponent(Label).string = "一";
  add(canvas, "Dock", 100, 100, -400, 0);
});
director.loadScene("RendererFlow");
game.run();
const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
const text = (name) => document.querySelector('[data-node="' + name + '"]')?.textContent ?? null;
window.rendererFlow = {
  /** Changes made while a subtree is hidden, a subtree shown again and one moved: what the page shows. */
  async hideChangeShow() {
    const seen = [];
    made.Panel.active = false;
    await frame();
    made.Deep.getComponent(Label).string = "二";
    await frame();
    seen.push(text("Deep"));
    made.Panel.active = true;
    await frame();
    seen.push(text("Deep"));
    made.Inner.active = false;
    await frame();
    made.Inner.active = true;
    await frame();
    seen.push(text("Deep"));
    made.Inner.parent = made.Dock;
    await frame();
    seen.push(document.querySelector('[data-node="Dock"] [data-node="Deep"]')?.textContent ?? null);
    made.Deep.getComponent(Label).string = "三";
    await frame();
    seen.push(text("Deep"), document.querySelectorAll('[data-node="Deep"]').length);
    return seen;
  },
  /** Takes one row out of the list and moves another; reports the DOM changes of the next frames. */
  dropAndMove(drop, move) {
    const el = document.querySelector('[data-node="List"]');
    const seen = [];
    const watch = new MutationObserver((list) => {
      for (const m of list) {
        if (m.type === "childList") {
          for (const n of m.removedNodes) seen.push("removed " + n.dataset.node);
          for (const n of m.addedNodes) seen.push("added " + n.dataset.node);
        } else seen.push(m.attributeName + " " + (m.target.dataset.node ?? "content of " + m.target.parentElement.dataset.node));
      }
    });
    watch.observe(el, { childList: true, subtree: true, attributes: true });
    made["Row" + drop].removeFromParent();
    made["Row" + move].setPosition(made["Row" + move].x, 60);
    return new Promise((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => { watch.disconnect(); done(seen); })),
    );
  },
  swapTabs() {
    made.TabA.getComponent(Button).interactable = true;
    made.TabB.getComponent(Button).interactable = false;
  },
  lines() {
    return made.Wrapped.getComponent(Label).lines.map((l) => l.runs.map((r) => r.text).join(""));
  },
  load(name, url, fit) {
    return new Promise((done) => {
      const sprite = made[name].getComponent(Sprite);
      const before = sprite.spriteFrame;
      const report = (loaded) => done({ loaded, size: [made[name].width, made[name].height], kept: sprite.spriteFrame === before });
      zk.UTILS.updateImgWithUrl(sprite, url, fit, () => report(true), () => report(false));
    });
  },
};
`;
}

/**
 * The 64x64 size differs from the 600x400 of the Square node, so a node that ends up at 64x64 must
 * have taken the picture's own size.
 */
const SQUARE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#c33"/></svg>`;

/**
 * The third argument adds the picture to the served pages under the path used as its key. No entry
 * exists for pictures/missing.png, which the failure case relies on.
 */
const flow = useFlow({}, fixturePages("renderer", fixtureEntry, { "pictures/square.svg": SQUARE_SVG }));

/**
 * Describes the hooks written inside the fixture's string. The compiler cannot compare the two, so
 * a change to a hook's parameters or result has to be made in both places.
 */
interface RendererFlow {
  hideChangeShow(): Promise<(string | number | null)[]>;
  dropAndMove(drop: number, move: number): Promise<string[]>;
  swapTabs(): void;
  lines(): string[];
  /**
   * `kept` tells whether the sprite still holds the very same frame object as before the load;
   * `size` is the node's width and height when one of the two callbacks ran.
   */
  load(
    name: string,
    url: string,
    fit: boolean | null,
  ): Promise<{ loaded: boolean; size: number[]; kept: boolean }>;
}

/**
 * Each test loads the page anew, because the hooks leave the scene changed: swapped tabs, a
 * removed row, a moved subtree, a replaced picture.
 */
async function open() {
  const { page } = flow;
  await page.goto(flow.baseUrl);
  await node(page, "TabB").waitFor();
  return page;
}

describe("the DOM renderer in the browser", () => {
  it("clears a button's grey look when it becomes interactable again", async () => {
    const page = await open();
    const filter = (name: string) => node(page, name).evaluate((el) => getComputedStyle(el).filter);
    // TabA is built with interactable false and TabB with the default, so both looks are seen
    // before the swap, and each button then changes in the opposite direction.
    expect([await filter("TabA"), await filter("TabB")]).toEqual(["grayscale(1) brightness(0.85)", "none"]);
    await page.evaluate(() => (window as unknown as { rendererFlow: RendererFlow }).rendererFlow.swapTabs());
    // The swap only sets properties on the buttons; without waiting for drawn frames the old
    // styles could still be read.
    await framesDrawn(page);
    expect([await filter("TabA"), await filter("TabB")]).toEqual(["none", "grayscale(1) brightness(0.85)"]);
  });

  it("takes a child out of a list without moving its siblings and moves a node with one style write", async () => {
    const page = await open();
    // Row3 is removed, and Row9 keeps its x of -180 + 32 * 9 = 108 while its y goes from 0 to 60.
    // The observer starts before both changes and watches the whole list.
    const changes = await page.evaluate(() =>
      (window as unknown as { rendererFlow: RendererFlow }).rendererFlow.dropAndMove(3, 9),
    );
    // Full equality is the point: a sibling taken out and put back would add "removed" and "added"
    // entries, and a second style write on Row9 would add another line.
    expect(changes).toEqual(["removed Row3", "style Row9"]);
  });

  it("redraws what changed under a hidden subtree, one shown again and one moved to another parent", async () => {
    const page = await open();
    const seen = await page.evaluate(() =>
      (window as unknown as { rendererFlow: RendererFlow }).rendererFlow.hideChangeShow(),
    );
    // In order: null, as the hidden panel's text is not in the page; "二", the text set while
    // hidden, after showing the panel; "二" after hiding and showing Inner; "二" found under Dock
    // after the move; "三", set after the move; and 1, as the move must leave no second copy of the
    // element.
    expect(seen).toEqual([null, "二", "二", "二", "三", 1]);
  });

  it("shows wrapped text in the engine's lines, none starting with closing punctuation", async () => {
    const page = await open();
    const lines = await page.evaluate(() =>
      (window as unknown as { rendererFlow: RendererFlow }).rendererFlow.lines(),
    );
    // The renderer puts each line in its own element, so the lines on screen can be compared one
    // by one with those the engine computed. A browser that wrapped the text by itself would not
    // show up in this list.
    const shown = await node(page, "Wrapped").evaluate((el) =>
      [...el.querySelectorAll(".zk-content > div > div")].map((d) => d.textContent ?? ""),
    );
    expect(shown).toEqual(lines);
    // Guards the two loops below, which would pass without checking anything if the text stayed on
    // one line.
    expect(lines.length).toBeGreaterThan(3);
    // The first line is left out because no break comes before it; the rule concerns only
    // characters that a break pushed to the start of a line.
    for (const line of lines.slice(1)) expect(line).not.toMatch(/^[，。、！》）]/);
    // The counterpart for opening brackets: the last line has no break after it, so it is not
    // checked.
    for (const line of lines.slice(0, -1)) expect(line).not.toMatch(/[《（]$/);
  });

  it("loads a remote picture at its real size and takes the failure path for a missing one", async () => {
    const page = await open();
    // The path is resolved against the server's base address in the test, so the page receives a
    // complete URL. The hook's promise settles only through the success or failure callback, so a
    // load that calls neither leaves the test waiting until it times out.
    const load = (name: string, path: string, fit: boolean | null) =>
      page.evaluate(
        ([n, url, f]) => (window as unknown as { rendererFlow: RendererFlow }).rendererFlow.load(n, url, f),
        [name, new URL(path, flow.baseUrl).href, fit] as const,
      );
    // With fit null the node shrinks from 600x400 to the picture's 64x64, and its frame is
    // replaced.
    expect(await load("Square", "pictures/square.svg", null)).toEqual({
      loaded: true,
      size: [64, 64],
      kept: false,
    });
    // A failed load must leave the node as it was: still 120x120 and still showing its former
    // frame.
    expect(await load("Missing", "pictures/missing.png", true)).toEqual({
      loaded: false,
      size: [120, 120],
      kept: true,
    });
  });
});
