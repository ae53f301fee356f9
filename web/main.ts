// Browser entry: the browser host, the generated art and sound, the DOM renderer on the page, and the
// client's first scene. "?scene=SampleScene" opens the renderer's sample scene instead.
import { registerArt } from "../assets/register";
import { director, game } from "../engine/index";
import { mountDom } from "../engine/render/dom/index";
import { installBrowserHost } from "../host/browser/index";
import { registerAudioBundleSource } from "../Script/Common/AudioClips";
import "../Script/Common/LifeCycleMgr";
import { registerClientScenes } from "../Script/Scene/ClientScenes";
import { FIRST_SCENE } from "../Script/Scene/FirstScene";
import "../Script/zk";
import { useOwnOrigin } from "./endpoints";
import { buildSampleScene, SAMPLE_SCENE } from "./sample-scene";

const container = document.getElementById("game");
if (!container) throw new Error("zad-h5 : the page has no #game element");

const params = new URLSearchParams(location.search);
const bench = params.get("bench");
if (bench) {
  // Benchmarks load on demand so the page's own chunk stays lean.
  void import("./bench/run").then((m) => m.runBench(bench, container));
} else {
  installBrowserHost();
  registerArt();
  mountDom(container);
  if (params.get("scene") === SAMPLE_SCENE) {
    director.registerScene(SAMPLE_SCENE, buildSampleScene);
    director.loadScene(SAMPLE_SCENE);
  } else {
    useOwnOrigin();
    // The sound files' addresses arrive with the sound bundle, in the background.
    registerAudioBundleSource(() => import("./audio-urls").then((m) => m.audioUrl));
    registerClientScenes();
    director.loadScene(FIRST_SCENE);
  }
  game.run();
}
