// Pictures of the table's effects and chat: the frame sequences of the bomb, rocket (with its smoke and
// blast), planes, hand labels, spring and the four props, the coin, the twelve chat faces, the chat
// bubble, the phrase pop-up with its separator and the player card with its pointer. Each sequence is
// a few frames of one drawing at growing stages, so a clip's length is its frame count over its rate.
import { type Art, doc, el, text } from "./svg";
import { roundedPanel, roundIcon } from "./table-art";

/** Frames per sequence, and the name of frame i of a sequence. */
export const ANIM_FRAMES = {
  bomb: 6,
  rocket: 6,
  smokeL: 4,
  smokeR: 4,
  rocketBoom: 5,
  planeL: 6,
  planeR: 6,
  spring: 8,
  flower: 5,
  shoe: 4,
  stone: 4,
} as const;
/**
 * A new key in ANIM_FRAMES widens this type, but its frames exist only once animArt also calls seq
 * for it.
 */
export type AnimSequence = keyof typeof ANIM_FRAMES;
/**
 * Frames count from 0. Plain strings are accepted because the hand labels share the pattern, as in
 * "ani_seq_1_0"; the compiler therefore does not catch a misspelt sequence.
 */
export const animFrameName = (seq: AnimSequence | string, i: number) => `ani_${seq}_${i}`;

/** The four hand labels by picture name. */
export const HAND_LABELS = { three_1: "三带一", three_2: "三带二", seq_1: "顺子", seq_2: "连对" } as const;
export type HandLabel = keyof typeof HAND_LABELS;
/**
 * Read both by the loop that stores the labels and by label() for its stage, so the last frame
 * always reaches stage 1. Four frames give stages 0, 1/3, 2/3 and 1.
 */
export const LABEL_FRAMES = 4;

/** The chat faces: code, picture name and the glyph drawn on it. */
export const FACES = [
  ["[亲亲]", "face_qq_1", "亲"],
  ["[偷笑]", "face_tx_1", "笑"],
  ["[大哭]", "face_dk_3", "哭"],
  ["[再见]", "face_bye_1", "拜"],
  ["[色]", "face_se_1", "色"],
  ["[赞]", "face_zan_1", "赞"],
  ["[晕]", "face_yun_1", "晕"],
  ["[怒]", "face_nu_1", "怒"],
  ["[鄙视]", "face_bs_1", "鄙"],
  ["[捂脸]", "face_wl_1", "捂"],
  ["[汗]", "face_han_3", "汗"],
  ["[抠鼻]", "face_kb_1", "抠"],
] as const;

/**
 * The keys under which animArt stores the single pictures. Code that looks a picture up through
 * this table follows a renamed value by itself.
 */
export const ANIM_ART = {
  springBg: "ani_spring_bg",
  coin: "ani_coin",
  moneyBag: "ani_money_bag",
  chatBubble: "chat_bubble_bg",
  chatPanel: "chat_shortcut_bg",
  chatRow: "chat_shortcut_row",
  chatUnderLine: "chat_underline",
  chatClose: "chat_close",
  infoPanel: "player_info_bg",
  infoPointer: "player_info_pointer",
  infoClose: "player_info_close",
} as const;

const CREAM = "#fff6e4";
const BROWN = "#3a1f0e";

/** Stage of frame i of n, from 0 to 1. */
const stage = (i: number, n: number) => (n > 1 ? i / (n - 1) : 1);

/**
 * A six-pointed star with a disc inside, growing and fading as k goes from 0 to 1. The outer
 * radius runs from 0.35 to 0.95 of half the size, so the star stays within its square: for size
 * 160, from 28 to 76. At k = 0 it is already visible, so a caller wanting no blast must leave it
 * out.
 */
function burst(size: number, k: number, inner: string, outer: string): string {
  const c = size / 2;
  const r = c * (0.35 + 0.6 * k);
  let spikes = "";
  // Twelve points, 30 degrees apart: even ones at the full radius, odd ones at 0.7 of it, which
  // makes the spikes.
  for (let a = 0; a < 12; a++) {
    const t = (a * Math.PI) / 6;
    const r2 = a % 2 === 0 ? r : r * 0.7;
    spikes += `${a === 0 ? "M" : "L"}${(c + Math.cos(t) * r2).toFixed(1)} ${(c + Math.sin(t) * r2).toFixed(1)} `;
  }
  return (
    el("path", { d: `${spikes}Z`, fill: outer, "fill-opacity": 1 - 0.5 * k }) +
    el("circle", { cx: c, cy: c, r: r * 0.55, fill: inner, "fill-opacity": 1 - 0.4 * k })
  );
}

/**
 * With six frames the stages are 0, 0.2, 0.4, 0.6, 0.8 and 1, so frames 0 to 2 show the bomb and 3
 * to 5 the blast.
 */
function bomb(i: number, n: number): Art {
  const k = stage(i, n);
  // First half: the lit bomb; second half: its blast.
  if (k < 0.5) {
    // Grows through 6, 8 and 10 over the three lit frames.
    const spark = 6 + 10 * k;
    return doc(
      160,
      160,
      el("circle", { cx: 76, cy: 90, r: 46, fill: "#2b2b35", stroke: "#111", "stroke-width": 4 }) +
        el("circle", { cx: 60, cy: 74, r: 10, fill: "#ffffff", "fill-opacity": 0.35 }) +
        el("rect", {
          x: 96,
          y: 34,
          width: 22,
          height: 18,
          rx: 4,
          fill: "#6b6b78",
          transform: "rotate(35 107 43)",
        }) +
        el("path", { d: "M112 36 Q124 20 134 18", stroke: "#b07a3a", "stroke-width": 4, fill: "none" }) +
        el("circle", { cx: 136, cy: 18, r: spark, fill: "#ffd23c" }) +
        el("circle", { cx: 136, cy: 18, r: spark / 2, fill: "#fff6c8" }),
    );
  }
  // Stretches the second half of the stages to the burst's own 0 to 1 range: frames 3, 4 and 5
  // give 0.2, 0.6 and 1.
  return doc(160, 160, burst(160, (k - 0.5) * 2, "#fff6c8", "#ff7a1c"));
}

function rocket(i: number, n: number): Art {
  const k = stage(i, n);
  // Odd frames add 30 for a flicker on top of the steady growth: 20, 56, 32, 68, 44, 80. The value
  // sets a curve's control point, so the flame's tip reaches only half as far: 40 at most, down to
  // y 240 of 260.
  const flame = 20 + 30 * ((i % 2) + k);
  return doc(
    120,
    260,
    el("path", { d: `M44 200 Q60 ${200 + flame} 76 200 Z`, fill: "#ff9d1c" }) +
      el("path", { d: `M52 200 Q60 ${200 + flame * 0.6} 68 200 Z`, fill: "#fff0a0" }) +
      el("path", {
        d: "M60 8 Q92 50 88 120 V200 H32 V120 Q28 50 60 8 Z",
        fill: "#d9421c",
        stroke: BROWN,
        "stroke-width": 4,
      }) +
      el("circle", { cx: 60, cy: 90, r: 14, fill: "#bfe6ff", stroke: BROWN, "stroke-width": 4 }) +
      el("path", {
        d: "M32 150 L10 206 H32 Z M88 150 L110 206 H88 Z",
        fill: "#ffc93c",
        stroke: BROWN,
        "stroke-width": 3,
      }) +
      text("王", {
        x: 60,
        y: 150,
        "font-size": 30,
        "font-weight": 700,
        fill: CREAM,
        "text-anchor": "middle",
      }),
  );
}

/**
 * Four puffs in a row, each larger, higher and fainter than the one before; they swell and spread
 * as the stage grows.
 */
function smoke(i: number, n: number, left: boolean): Art {
  const k = stage(i, n);
  let puffs = "";
  for (let p = 0; p < 4; p++) {
    // The two sides mirror each other about x 90, starting at 150 and 30. The step between puffs
    // widens from 21.6 at stage 0 to 57.6 at stage 1.
    const x = left ? 150 - p * 36 * (0.6 + k) : 30 + p * 36 * (0.6 + k);
    puffs += el("circle", {
      cx: x,
      cy: 70 - p * 6,
      r: 18 + p * 6 * (0.5 + k),
      fill: "#e8e2da",
      "fill-opacity": 0.85 - 0.15 * p,
    });
  }
  return doc(180, 120, puffs);
}

/**
 * The body is the same in every frame and is drawn with its nose to the right; only the white
 * trail changes, its opacity falling from 0.7 to 0.2.
 */
function plane(i: number, n: number, facingLeft: boolean): Art {
  const k = stage(i, n);
  const body =
    el("path", {
      d: "M20 60 Q60 40 180 50 Q200 60 180 70 Q60 80 20 60 Z",
      fill: "#3a7fd6",
      stroke: BROWN,
      "stroke-width": 4,
    }) +
    el("path", {
      d: "M90 56 L130 10 H148 L122 56 Z M90 64 L130 110 H148 L122 64 Z",
      fill: "#8fc1ff",
      stroke: BROWN,
      "stroke-width": 3,
    }) +
    el("path", { d: "M24 58 L10 30 H26 L44 56 Z", fill: "#d9421c", stroke: BROWN, "stroke-width": 3 }) +
    el("circle", { cx: 165, cy: 58, r: 6, fill: "#bfe6ff" }) +
    el("path", {
      d: `M20 60 H${-10 - 30 * k}`,
      stroke: "#ffffff",
      "stroke-width": 6,
      "stroke-opacity": 0.7 - 0.5 * k,
    });
  // The flip comes first and the shift by the picture's width second, so x becomes 220 - x and the
  // window at 165 moves to 55. Without the shift the plane would lie at negative x, outside the
  // picture.
  const g = facingLeft ? `<g transform="translate(220 0) scale(-1 1)">${body}</g>` : body;
  return doc(220, 120, g);
}

/**
 * The word and its pill are the same in each frame, while a pale bar sweeps across to make a
 * shine.
 */
function label(name: HandLabel, i: number): Art {
  const word = HAND_LABELS[name];
  const k = stage(i, LABEL_FRAMES);
  // Follows the word's length: two characters give 172, three give 228. The bar's left edge then
  // runs from 8 to width - 32, so at 24 wide it never leaves the pill.
  const width = 60 + word.length * 56;
  return doc(
    width,
    90,
    el("rect", {
      x: 4,
      y: 14,
      width: width - 8,
      height: 62,
      rx: 31,
      fill: "#d9421c",
      stroke: BROWN,
      "stroke-width": 4,
    }) +
      el("rect", {
        x: 8 + (width - 40) * k,
        y: 18,
        width: 24,
        height: 54,
        rx: 12,
        fill: "#ffffff",
        "fill-opacity": 0.35,
      }) +
      text(word, {
        x: width / 2,
        y: 62,
        "font-size": 44,
        "font-weight": 700,
        fill: "#ffe27a",
        stroke: BROWN,
        "stroke-width": 2,
        "text-anchor": "middle",
      }),
  );
}

/**
 * Eight petals spread out on a flattened ring around the word, from radius 60 to 150, with the
 * height cut to 0.6 so that they fit a picture 240 high.
 */
function spring(i: number, n: number): Art {
  const k = stage(i, n);
  let petals = "";
  for (let p = 0; p < 8; p++) {
    // Petals sit 45 degrees apart; adding the stage as radians turns the ring by about 57 degrees
    // over the whole clip.
    const t = (p * Math.PI) / 4 + k;
    const r = 60 + 90 * k;
    petals += el("ellipse", {
      cx: 200 + Math.cos(t) * r,
      cy: 120 + Math.sin(t) * r * 0.6,
      rx: 12,
      ry: 7,
      fill: "#ff9ec0",
    });
  }
  // The word is painted over the petals. Its size follows half a sine wave: 72 in the first and
  // last frames and about 95 in the two middle ones of eight.
  return doc(
    400,
    240,
    petals +
      text("春天", {
        x: 200,
        y: 150,
        "font-size": 72 + 24 * Math.sin(k * Math.PI),
        "font-weight": 700,
        fill: "#ff5f8a",
        stroke: "#ffffff",
        "stroke-width": 4,
        "text-anchor": "middle",
      }),
  );
}

/**
 * Six petals, 60 degrees apart, move from 18 to 40 units off the centre while they grow and fade
 * to 0.4 opacity. The yellow centre does not change and is painted last, over their inner edges.
 */
function flower(i: number, n: number): Art {
  const k = stage(i, n);
  let petals = "";
  for (let p = 0; p < 6; p++) {
    const t = (p * Math.PI) / 3;
    const r = 18 + 22 * k;
    petals += el("circle", {
      cx: 60 + Math.cos(t) * r,
      cy: 60 + Math.sin(t) * r,
      r: 16 + 6 * k,
      fill: "#ff6f9a",
      "fill-opacity": 1 - 0.6 * k,
    });
  }
  return doc(120, 120, petals + el("circle", { cx: 60, cy: 60, r: 14, fill: "#ffd23c" }));
}

/**
 * The first frame shows the shoe alone. Later ones put a burst behind it, skipped at stage 0
 * because burst would still draw a star of radius 21 there.
 */
function shoe(i: number, n: number): Art {
  const k = stage(i, n);
  return doc(
    120,
    120,
    (k > 0 ? burst(120, k, "#fff6c8", "#ffc93c") : "") +
      el("path", {
        d: "M16 70 Q20 40 50 44 L70 64 Q104 66 106 84 H16 Z",
        fill: "#8a4b22",
        stroke: BROWN,
        "stroke-width": 4,
      }) +
      el("rect", { x: 14, y: 84, width: 94, height: 10, rx: 4, fill: BROWN }),
  );
}

/**
 * Two halves with a fixed crack between x 58 and 62. Only the outer corners move with the gap, so
 * the halves widen instead of sliding apart: the left one's far corner goes from 24 to 0.
 */
function stone(i: number, n: number): Art {
  const k = stage(i, n);
  const gap = 24 * k;
  return doc(
    120,
    120,
    el("path", {
      d: `M${24 - gap} 70 L40 30 L58 26 L58 92 L${30 - gap} 92 Z`,
      fill: "#8d8478",
      stroke: "#4a443c",
      "stroke-width": 4,
    }) +
      el("path", {
        d: `M62 26 L84 32 L${100 + gap} 66 L${90 + gap} 92 L62 92 Z`,
        fill: "#a39a8d",
        stroke: "#4a443c",
        "stroke-width": 4,
      }),
  );
}

/**
 * One still picture: the darker disc sits two units lower and shows as the coin's edge, and the
 * square in the same dark colour reads as a hole.
 */
function coin(): Art {
  return doc(
    48,
    48,
    el("circle", { cx: 24, cy: 25, r: 21, fill: "#a8610f" }) +
      el("circle", { cx: 24, cy: 23, r: 21, fill: "#ffc93c" }) +
      el("rect", { x: 18, y: 15, width: 12, height: 12, fill: "#a8610f" }),
  );
}

function moneyBag(): Art {
  return doc(
    100,
    100,
    el("path", {
      d: "M36 22 L64 22 L56 36 Q92 52 86 80 Q80 96 50 96 Q20 96 14 80 Q8 52 44 36 Z",
      fill: "#e4a114",
      stroke: BROWN,
      "stroke-width": 4,
    }) +
      text("¥", { x: 50, y: 80, "font-size": 34, "font-weight": 700, fill: BROWN, "text-anchor": "middle" }),
  );
}

/**
 * The disc is shared and only the glyph differs. The text's y is its baseline, hence 33 rather
 * than 24 to make the glyph look centred.
 */
function face(glyph: string): Art {
  return doc(
    48,
    48,
    el("circle", { cx: 24, cy: 24, r: 22, fill: "#ffd23c", stroke: "#c27a10", "stroke-width": 3 }) +
      text(glyph, {
        x: 24,
        y: 33,
        "font-size": 24,
        "font-weight": 700,
        fill: "#7a3b06",
        "text-anchor": "middle",
      }),
  );
}

/**
 * Builds a new map on each call, from picture name to drawing, so a caller that needs the pictures
 * repeatedly should keep the result.
 */
export function animArt(): Map<string, Art> {
  const out = new Map<string, Art>();
  // Takes the count from ANIM_FRAMES and hands it to the drawing function, so the number of stored
  // frames and the final stage cannot disagree: "bomb" yields ani_bomb_0 to ani_bomb_5.
  const seq = (name: AnimSequence, draw: (i: number, n: number) => Art) => {
    const n = ANIM_FRAMES[name];
    for (let i = 0; i < n; i++) out.set(animFrameName(name, i), draw(i, n));
  };
  seq("bomb", bomb);
  seq("rocket", rocket);
  // Wrapped because smoke needs a side as well as the frame and count that seq supplies; the
  // planes are wrapped for the same reason.
  seq("smokeL", (i, n) => smoke(i, n, true));
  seq("smokeR", (i, n) => smoke(i, n, false));
  // Nothing but a burst, its radius growing from 35 to 95 over five frames.
  seq("rocketBoom", (i, n) => doc(200, 200, burst(200, stage(i, n), "#fff0a0", "#ff5a1c")));
  seq("planeL", (i, n) => plane(i, n, true));
  seq("planeR", (i, n) => plane(i, n, false));
  seq("spring", spring);
  seq("flower", flower);
  seq("shoe", shoe);
  seq("stone", stone);
  // The labels bypass seq because their names are not keys of ANIM_FRAMES; their count is
  // LABEL_FRAMES.
  for (const name of Object.keys(HAND_LABELS) as HandLabel[])
    for (let i = 0; i < LABEL_FRAMES; i++) out.set(animFrameName(name, i), label(name, i));
  // A single flat colour, so the small square can be stretched to any size without visible
  // distortion.
  out.set(
    ANIM_ART.springBg,
    doc(64, 64, el("rect", { width: 64, height: 64, fill: "#000000", "fill-opacity": 0.35 })),
  );
  out.set(ANIM_ART.coin, coin());
  out.set(ANIM_ART.moneyBag, moneyBag());
  // Skips each entry's first item, the chat code: the map is keyed by picture name, so code
  // holding only "[赞]" must look up its name in FACES first.
  for (const [, name, glyph] of FACES) out.set(name, face(glyph));
  // Drawn near a one-line bubble's shape, so stretching to the text keeps its corners off the text.
  out.set(ANIM_ART.chatBubble, roundedPanel(320, 62, "#fff6e4", "#8a4b22"));
  out.set(ANIM_ART.chatPanel, roundedPanel(440, 420, "#fff6e4", "#8a4b22"));
  out.set(ANIM_ART.chatRow, roundedPanel(400, 56, "#f3dfba", "#f3dfba"));
  out.set(ANIM_ART.chatUnderLine, doc(400, 3, el("rect", { width: 400, height: 3, fill: "#c9a26a" })));
  out.set(ANIM_ART.chatClose, roundIcon("×", "#c8571d", 48));
  out.set(ANIM_ART.infoPanel, roundedPanel(420, 220, "#3a1f0e", "#e4a114"));
  out.set(ANIM_ART.infoPointer, doc(30, 40, el("path", { d: "M0 0 L30 20 L0 40 Z", fill: "#e4a114" })));
  // The same drawing as the chat's close button, stored under its own name so that either can
  // change alone.
  out.set(ANIM_ART.infoClose, roundIcon("×", "#c8571d", 48));
  return out;
}
