// The world chat's pictures, drawn as SVG by our own code: the 26 static faces "emj_01" to "emj_26",
// two frames for each of the 17 dynamic faces, the small envelope "hbSmallIcon", envelope cards, the
// lock icons, bubbles, the tip strip and the panel background.
import { type Art, doc, el, text } from "../../../../assets/svg";
import { AnimationClip, SpriteAtlas, SpriteFrame, WrapMode } from "../../../../engine/index";

/**
 * chatAtlas makes this many static faces; the numbers in their names run from 1, the indexes from
 * 0.
 */
export const STATIC_FACE_COUNT = 26;
export const DYNAMIC_FACE_COUNT = 17;

// Face colour and mouth per face, varied so that each face reads as its own.
const MOUTHS = ["M20 40 Q32 52 44 40", "M20 44 H44", "M22 46 Q32 36 42 46", "M24 42 A8 6 0 0 0 40 42"];
const EYES = ["circle", "line", "heart"] as const;
const TINTS = ["#ffd23c", "#ffc15a", "#ffb347", "#ffe070", "#f7c948"];

/**
 * Draws face `i` in a 64 by 64 picture, raised by `bounce`. Mouth, eyes and tint are picked by
 * remainders of 4, 3 and 5, a combination that repeats only after 60 faces, so the 26 static ones
 * all differ. Face 15, for instance, gets the last mouth, circle eyes, the first tint and the
 * number 16.
 */
function face(i: number, bounce = 0): Art {
  const mouth = MOUTHS[i % MOUTHS.length]!;
  const eye = EYES[i % EYES.length]!;
  const tint = TINTS[i % TINTS.length]!;
  // SVG's y grows downwards, so subtracting lifts the face. Head and eyes are placed from y, while
  // the mouth's fixed path is shifted by a transform of the same amount; the number in the corner
  // stays put.
  const y = 32 - bounce;
  const eyes =
    eye === "circle"
      ? el("circle", { cx: 24, cy: y - 6, r: 4, fill: "#4b2f2a" }) +
        el("circle", { cx: 40, cy: y - 6, r: 4, fill: "#4b2f2a" })
      : eye === "line"
        ? el("path", { d: `M18 ${y - 6} H28 M36 ${y - 6} H46`, stroke: "#4b2f2a", "stroke-width": 4 })
        : el("path", {
            d: `M19 ${y - 8} l5 5 l5 -5 M35 ${y - 8} l5 5 l5 -5`,
            stroke: "#e8322b",
            "stroke-width": 4,
            fill: "none",
          });
  return doc(
    64,
    64,
    el("circle", { cx: 32, cy: y, r: 28, fill: tint, stroke: "#c8811d", "stroke-width": 3 }) +
      eyes +
      el("path", {
        d: mouth,
        transform: `translate(0 ${-bounce})`,
        stroke: "#4b2f2a",
        "stroke-width": 4,
        fill: "none",
        "stroke-linecap": "round",
      }) +
      text(String(i + 1), { x: 54, y: 60, "font-size": 12, fill: "#8a5a1a", "text-anchor": "middle" }),
  );
}

/**
 * `big` changes only the corner radius and whether there is a seal. The rectangle is inset by 1 so
 * that its stroke of width 2 stays inside the picture. For the 26 by 32 icon the flap runs from y
 * 11.2 at the sides to 15.2 in the middle, and the seal has radius 3.64.
 */
function envelope(w: number, h: number, big: boolean): Art {
  return doc(
    w,
    h,
    el("rect", {
      x: 1,
      y: 1,
      width: w - 2,
      height: h - 2,
      rx: big ? 14 : 4,
      fill: "#e23c2e",
      stroke: "#ffcf6a",
      "stroke-width": 2,
    }) +
      el("path", {
        d: `M1 ${h * 0.35} Q${w / 2} ${h * 0.6} ${w - 1} ${h * 0.35}`,
        stroke: "#ffcf6a",
        "stroke-width": 2,
        fill: "none",
      }) +
      // Only the small icon has the seal; on the cards it would stand under their texts.
      (big ? "" : el("circle", { cx: w / 2, cy: h * 0.5, r: Math.min(w, h) * 0.14, fill: "#ffcf6a" })),
  );
}

/**
 * The pictures by name, as functions, so that nothing is drawn until frameOf first needs it. The
 * 16 by 16 entries are a single flat colour and look the same at any stretch.
 */
const ART: Record<string, () => Art> = {
  hbSmallIcon: () => envelope(26, 32, false),
  chat_hb_card: () => envelope(300, 110, true),
  chat_panel: () => doc(16, 16, el("rect", { width: 16, height: 16, fill: "#3b2314", "fill-opacity": 0.94 })),
  chat_bar: () => doc(16, 16, el("rect", { width: 16, height: 16, fill: "#5a3520" })),
  chat_bubble_other: () =>
    doc(
      60,
      40,
      el("rect", {
        x: 1,
        y: 1,
        width: 58,
        height: 38,
        rx: 12,
        fill: "#fff6e4",
        stroke: "#d9a55a",
        "stroke-width": 2,
      }),
    ),
  chat_bubble_self: () =>
    doc(
      60,
      40,
      el("rect", {
        x: 1,
        y: 1,
        width: 58,
        height: 38,
        rx: 12,
        fill: "#3f9b3a",
        stroke: "#a8e08a",
        "stroke-width": 2,
      }),
    ),
  chat_time_bg: () =>
    doc(60, 30, el("rect", { width: 60, height: 30, rx: 15, fill: "#000000", "fill-opacity": 0.35 })),
  chat_strip: () => doc(16, 16, el("rect", { width: 16, height: 16, fill: "#b8401f", "fill-opacity": 0.9 })),
  chat_input: () =>
    doc(
      60,
      40,
      el("rect", {
        x: 1,
        y: 1,
        width: 58,
        height: 38,
        rx: 8,
        fill: "#fffaf0",
        stroke: "#d9a55a",
        "stroke-width": 2,
      }),
    ),
  chat_tip: () => doc(60, 40, el("rect", { width: 60, height: 40, rx: 20, fill: "#ff8c2a" })),
  chat_lock: () =>
    doc(
      48,
      48,
      el("rect", { x: 10, y: 22, width: 28, height: 20, rx: 4, fill: "#ffcf6a" }) +
        el("path", {
          d: "M16 22 V16 A8 8 0 0 1 32 16 V22",
          stroke: "#ffcf6a",
          "stroke-width": 5,
          fill: "none",
        }),
    ),
  // Same body as chat_lock, but the shackle's right leg ends above the body instead of running
  // down into it, which makes the lock look open.
  chat_unlock: () =>
    doc(
      48,
      48,
      el("rect", { x: 10, y: 22, width: 28, height: 20, rx: 4, fill: "#bfe6ff" }) +
        el("path", { d: "M16 22 V16 A8 8 0 0 1 32 14", stroke: "#bfe6ff", "stroke-width": 5, fill: "none" }),
    ),
  // Static face 15 drawn again under this name; it is cached apart from "emj_16".
  chat_face_btn: () => face(15),
  // Three quarters of a circle of radius 16, clockwise from the top round to the left.
  chat_history: () =>
    doc(
      40,
      40,
      el("path", {
        d: "M20 4 A16 16 0 1 1 4 20",
        stroke: "#ffcf6a",
        "stroke-width": 5,
        fill: "none",
        "stroke-linecap": "round",
      }),
    ),
  chat_best: () =>
    doc(
      80,
      30,
      el("rect", { width: 80, height: 30, rx: 6, fill: "#e8a21c" }) +
        text("手气最佳", { x: 40, y: 21, "font-size": 16, fill: "#ffffff", "text-anchor": "middle" }),
    ),
  chat_male: () => doc(24, 24, el("circle", { cx: 12, cy: 12, r: 10, fill: "#2f8fe0" })),
  chat_female: () => doc(24, 24, el("circle", { cx: 12, cy: 12, r: 10, fill: "#e85a9b" })),
  chat_choice: () =>
    doc(
      60,
      40,
      el("rect", { width: 60, height: 40, rx: 8, fill: "#f5e0c0", stroke: "#d9a55a", "stroke-width": 2 }),
    ),
  chat_choice_on: () =>
    doc(
      60,
      40,
      el("rect", { width: 60, height: 40, rx: 8, fill: "#ffb53c", stroke: "#c8571d", "stroke-width": 3 }),
    ),
  chat_wan: () =>
    doc(28, 28, text("万", { x: 14, y: 22, "font-size": 22, fill: "#c41e1d", "text-anchor": "middle" })),
  chat_arrow: () => doc(24, 14, el("path", { d: "M0 0 L12 14 L24 0 Z", fill: "#fff6e4" })),
};

export type ChatArtName = keyof typeof ART;
/**
 * Frames already made, by name. ART names, "emj_" names and "dyn_" names share this map, so a new
 * name must not clash with one of them.
 */
const made = new Map<string, SpriteFrame>();

/**
 * Draws and converts on the first request for a name and returns the same frame afterwards. The
 * cache looks at the name alone: a later call with the same name and another `art` still gets the
 * first picture.
 */
function frameOf(name: string, art: () => Art): SpriteFrame {
  let f = made.get(name);
  if (f === undefined) {
    const a = art();
    f = SpriteFrame.fromSvg(name, a.svg, a.width, a.height);
    made.set(name, f);
  }
  return f;
}

/**
 * The name must be a key of ART. ART is declared with string keys, so this type is plain string
 * and the compiler does not check it.
 */
export function chatFrame(name: ChatArtName): SpriteFrame {
  return frameOf(name, ART[name]!);
}

/**
 * Index 0 becomes "emj_01" and index 15 "emj_16"; rich text must name the faces in this form.
 */
export function staticFaceName(i: number): string {
  return `emj_${String(i + 1).padStart(2, "0")}`;
}

export function staticFaceFrame(i: number): SpriteFrame {
  return frameOf(staticFaceName(i), () => face(i));
}

/**
 * Made on the first chatAtlas call and kept from then on.
 */
let atlas: SpriteAtlas | null = null;

/** The pictures that the chat's rich texts name: the static faces and "hbSmallIcon". */
export function chatAtlas(): SpriteAtlas {
  // The frames come from the same cache as chatFrame and staticFaceFrame, so the atlas adds no
  // second copy of a picture.
  if (atlas === null) {
    const frames: Record<string, SpriteFrame> = { hbSmallIcon: chatFrame("hbSmallIcon") };
    for (let i = 0; i < STATIC_FACE_COUNT; i++) frames[staticFaceName(i)] = staticFaceFrame(i);
    atlas = new SpriteAtlas("chat_faces", frames);
  }
  return atlas;
}

let clips: AnimationClip[] | null = null;

/** One looping clip per dynamic face: the face nodding, two frames; made once, shared by the rows. */
export function dynamicFaceClips(): AnimationClip[] {
  // Dynamic face i is drawn as face i + 3, so its number reads i + 4. The second frame is the same
  // face lifted by 5, which gives the nod. Callers receive the shared array itself and must not
  // change it.
  clips ??= Array.from({ length: DYNAMIC_FACE_COUNT }, (_v, i) => {
    const clip = new AnimationClip(
      `dynamic_${i}`,
      [frameOf(`dyn_${i}_0`, () => face(i + 3)), frameOf(`dyn_${i}_1`, () => face(i + 3, 5))],
      4,
    );
    // Without the loop mode the clip would not be set to repeat the nod.
    clip.wrapMode = WrapMode.Loop;
    return clip;
  });
  return clips;
}
