// The activity bundle's bench pages, with the bundle fetched by the real loader and its modules opened
// through the bridge, as the game does:
// - "mmload": the loader's time to the bundle-loaded event against a dynamic import of a 1 KB module,
//   and an open request's time to the entry's `updateUI`;
// - "hbrain": the rain with its whole pool of 30 envelopes falling and 10 taps a second, then its
//   result panel over the celebration effect;
// - "hitmole": whack-a-mole with 5 hits a second.
// Frames are one engine step per animation frame, timed inside the page.
import { registerArt } from "../../assets/register";
import {
  Canvas,
  type Component,
  director,
  game,
  getComponentClass,
  globalEvent,
  input,
  instantiate,
  Node,
  screenPointOf,
  seedRandom,
  view,
} from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { MiniModuleBridge } from "../../Script/Common/ExtModuleBridge/MiniModuleBridge";
import { globalLayerPrefab } from "../../Script/Scene/Public/GlobalLayerPrefab";
import { zk } from "../../Script/zk";
import { type FrameFigures, measureFrames } from "./measure";

export interface LoadFigures {
  /** Milliseconds: the 1 KB import, the loader to its event, the open request to `updateUI` called and returned. */
  baseline: number;
  bundle: number;
  openCalled: number;
  open: number;
}

export interface RainFigures extends FrameFigures {
  result: FrameFigures;
  /** Envelopes falling, on average over the measured rain frames. */
  falling: number;
  taps: number;
}

export interface MoleFigures extends FrameFigures {
  hits: number;
}

const STEP = 1 / 60;

function boot(container: HTMLElement): HTMLElement {
  registerArt();
  const mount = mountDom(container);
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  seedRandom(24);
  director.registerScene("MiniModuleBench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.loadScene("MiniModuleBench");
  game.step(0);
  const size = view.getVisibleSize();
  const global = instantiate(globalLayerPrefab());
  global.setPosition(size.width / 2, size.height / 2);
  director.getScene()!.addChild(global);
  director.addPersistRootNode(global);
  game.step(0);
  return mount.renderer.stage.el;
}

const macrotask = () => new Promise<void>((r) => setTimeout(r, 0));

/** Fetches the bundle through the loader; resolves with the milliseconds to its loaded event. */
function loadBundle(): Promise<number> {
  return new Promise((done) => {
    const t0 = performance.now();
    globalEvent.once(zk.EVENTS.EVENT_CUR_BUNDLE_LOADED, () => done(performance.now() - t0));
    zk.EXTMODULE_LOADER.loadMiniModuleBundle();
  });
}

/** Runs frames (and the loads between them) until the module's pop-up is up; returns its node. */
async function opened(name: string): Promise<Node> {
  const layer = zk.POPLAYER_MGR!.node;
  for (let i = 0; i < 200; i++) {
    const node = layer.children.find((c) => c.name === name);
    if (node) return node;
    await macrotask();
    game.step(STEP);
  }
  throw new Error(`zad-h5 : bench: ${name} never opened`);
}

const configData = (ADGame: number, param: number) => ({ configData: { ADGame, param } as never });

function steps(n: number): void {
  for (let i = 0; i < n; i++) game.step(STEP);
}

/** A tap as the player's finger makes it: start and end at the node's centre. */
function tap(node: Node): void {
  const at = screenPointOf(node);
  input.dispatchTouch(null, "start", at);
  input.dispatchTouch(null, "end", at);
}

export async function runLoadBench(container: HTMLElement): Promise<LoadFigures> {
  boot(container);
  game.run();
  const importKilobyte = async () => {
    const b0 = performance.now();
    const { KILOBYTE } = await import("./kilobyte");
    if (KILOBYTE.length < 900) console.warn("zad-h5 : bench: the baseline module shrank");
    return performance.now() - b0;
  };
  const bundleFirst = new URLSearchParams(location.search).get("first") === "bundle";
  const early = bundleFirst ? await loadBundle() : await importKilobyte();
  const late = bundleFirst ? await importKilobyte() : await loadBundle();
  const [bundle, baseline] = bundleFirst ? [early, late] : [late, early];
  const entry = getComponentClass("HBRain")?.prototype as { updateUI(d: unknown): void } | undefined;
  if (!entry) throw new Error("zad-h5 : bench: the bundle registered no HBRain");
  const updateUI = entry.updateUI;
  const [openCalled, open] = await new Promise<[number, number]>((done) => {
    const t0 = performance.now();
    entry.updateUI = function (this: unknown, d: unknown) {
      const called = performance.now() - t0;
      updateUI.call(this, d);
      done([called, performance.now() - t0]);
    };
    MiniModuleBridge.openHBRain(configData(9, 20), null);
  });
  entry.updateUI = updateUI;
  return { baseline, bundle, openCalled, open };
}

interface RainView extends Component {
  intervalTime: number;
  hbItemArr: Node[];
  nodeHBResult: Node | null;
}

export async function runHBRainBench(container: HTMLElement, frames: number): Promise<RainFigures> {
  const stage = boot(container);
  await loadBundle();
  MiniModuleBridge.openHBRain(configData(9, 30), null);
  const rain = (await opened("HBRain")).getComponent("HBRain") as RainView;
  steps(Math.ceil(4.2 / STEP));
  // Dropping every frame keeps the whole pool in the air; taps and landings hand envelopes back.
  rain.intervalTime = 0;
  steps(60);
  let taps = 0;
  let fallingSum = 0;
  let frameCount = 0;
  const flush = () => void stage.offsetWidth;
  const figures = await measureFrames(
    frames,
    (frame) => {
      if (frame % 6 === 0) {
        // Clear of the close button in the upper right corner, which lies above the envelopes.
        const item = rain.hbItemArr.find((n) => n.active && Math.abs(n.y) < 250);
        if (item) {
          tap(item);
          taps++;
        }
      }
      game.step(STEP);
      let falling = 0;
      for (const n of rain.hbItemArr) if (n.active) falling++;
      fallingSum += falling;
      frameCount++;
    },
    flush,
  );
  // On to the end of the rain and its panel, with the server's offer in its cell.
  for (let i = 0; i < 40 * 60 && !rain.nodeHBResult?.active; i++) game.step(STEP);
  if (!rain.node.isValid || !rain.nodeHBResult?.active)
    throw new Error("zad-h5 : bench: the rain never ended");
  globalEvent.emit(zk.EVENTS.EVENT_BONUS_LIST_RSP, {
    type: 16,
    bonusList: [{ objectID: 0, data: 500n, name: "牌币", fID: 0 }],
  });
  steps(30);
  const result = await measureFrames(frames, () => game.step(STEP), flush);
  return { ...figures, result, falling: fallingSum / Math.max(1, frameCount), taps };
}

interface MoleView extends Component {
  nodeMoleArr: Node[];
  nodeHitMoleTime: Node | null;
}

export async function runHitMoleBench(container: HTMLElement, frames: number): Promise<MoleFigures> {
  const stage = boot(container);
  await loadBundle();
  MiniModuleBridge.openHitMole(configData(10, 30), null);
  const mole = (await opened("HitMole")).getComponent("HitMole") as MoleView;
  // The video's finish starts the count-in; the bench starts it directly.
  (mole.nodeHitMoleTime?.getComponent("HitMoleTime") as { startTime(): void } | null)?.startTime();
  steps(Math.ceil(3.2 / STEP));
  let hits = 0;
  const figures = await measureFrames(
    frames,
    (frame) => {
      if (frame % 12 === 0) {
        const up = mole.nodeMoleArr.find((n) => n.active && n.y > -60);
        if (up) {
          tap(up);
          hits++;
        }
      }
      game.step(STEP);
    },
    () => void stage.offsetWidth,
  );
  return { ...figures, hits };
}
