// Browser entry: the generated art, the DOM renderer on the page, and the first scene.
import { registerArt } from "../assets/register";
import { audioEngine, createWebAudioBackend, director, game } from "../engine/index";
import { mountDom } from "../engine/render/dom/index";
import { installBrowserHost } from "../host/browser/index";
import { buildSampleScene, SAMPLE_SCENE } from "./sample-scene";

const container = document.getElementById("game");
if (!container) throw new Error("zad-h5 : the page has no #game element");

const bench = new URLSearchParams(location.search).get("bench");
if (bench) {
  // Benchmarks load on demand so the page's own chunk stays lean.
  void import("./bench/run").then((m) => m.runBench(bench, container));
} else {
  installBrowserHost();
  audioEngine.setBackend(createWebAudioBackend());
  registerArt();
  mountDom(container);
  director.registerScene(SAMPLE_SCENE, buildSampleScene);
  director.loadScene(SAMPLE_SCENE);
  game.run();
}
