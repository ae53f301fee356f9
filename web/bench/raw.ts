// The baseline: hand-written DOM code moving 200 sprite elements (or as many as a page under test moves)
// and showing a 20-card hand, with no engine and no renderer in between, the least any renderer could
// cost for the same picture.
import { artCatalog } from "../../assets/catalog";
import { svgDataUrl } from "../../assets/svg";
import { type FrameFigures, measureFrames } from "./measure";

export function runRawBench(
  container: HTMLElement,
  frames: number,
  count = 200,
  withHand = true,
): Promise<FrameFigures> {
  const art = artCatalog();
  const stage = document.createElement("div");
  stage.style.cssText = "position:absolute;left:0;top:0;width:1280px;height:720px;overflow:hidden";
  container.appendChild(stage);
  const head = `url("${svgDataUrl(art.get("head_default")!.svg)}")`;
  const movers: HTMLElement[] = [];
  for (let i = 0; i < count; i++) {
    const el = document.createElement("div");
    el.style.cssText = `position:absolute;left:0;top:0;width:48px;height:48px;background:${head} center/100% 100%`;
    stage.appendChild(el);
    movers.push(el);
  }
  for (let i = 0; i < (withHand ? 20 : 0); i++) {
    const el = document.createElement("div");
    const face = art.get(`card_${(0x11 + (i % 13)).toString(16)}`)!.svg;
    el.style.cssText = `position:absolute;left:0;top:0;width:145px;height:198px;background:url("${svgDataUrl(face)}") center/100% 100%`;
    el.style.transform = `translate(${200 + i * 45}px,500px)`;
    stage.appendChild(el);
  }
  return measureFrames(
    frames,
    (frame) => {
      for (let i = 0; i < movers.length; i++) {
        const t = (frame + i * 7) / 60;
        const x = 40 + ((i * 53) % 1200) + Math.sin(t) * 30;
        const y = 40 + ((i * 31) % 400) + Math.cos(t) * 30;
        movers[i]!.style.transform =
          `translate(${x.toFixed(2)}px,${y.toFixed(2)}px) rotate(${(t * 20).toFixed(2)}deg)`;
      }
    },
    () => void stage.offsetWidth,
  );
}
