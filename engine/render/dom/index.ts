// The browser renderer's entry: mount it on a container and the engine draws there and takes the
// page's pointer input and loads its remote pictures. One mount at a time; dispose() puts everything back.
import { assetManager } from "../../assets";
import { game } from "../../director";
import { getRenderer, setRenderer } from "../../render";
import { DomRenderer } from "./DomRenderer";
import { drawnAndIdle } from "./idle-gate";
import { KeyInput } from "./keys";
import { widgetPainter } from "./paint";
import { PointerInput } from "./pointer";
import { domImageLoader } from "./remote-image";
import { TintFilters } from "./tint";

export interface DomMount {
  readonly renderer: DomRenderer;
  dispose(): void;
}

export function mountDom(container: HTMLElement): DomMount {
  const tints = new TintFilters(container.ownerDocument);
  const renderer = new DomRenderer(container, widgetPainter(tints));
  const pointer = new PointerInput(container);
  const keys = new KeyInput(container);
  setRenderer(renderer);
  assetManager.setRemoteImageLoader(domImageLoader(container.ownerDocument));
  const win = container.ownerDocument.defaultView;
  if (win) assetManager.setBundleFetchGate(drawnAndIdle(win));
  game.useAnimationFrame = true;
  return {
    renderer,
    dispose() {
      if (getRenderer() === renderer) setRenderer(null);
      assetManager.setRemoteImageLoader(null);
      assetManager.setBundleFetchGate(null);
      pointer.dispose();
      keys.dispose();
      renderer.dispose();
      tints.dispose();
    },
  };
}
