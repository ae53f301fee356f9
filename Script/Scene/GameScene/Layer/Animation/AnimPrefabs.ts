// The table animations' prefabs as code: each a root with its kind's component and nodes playing
// clips of generated frames at a fixed rate, so every clip's length is its frame count over the rate.
import {
  ANIM_ART,
  ANIM_FRAMES,
  type AnimSequence,
  animFrameName,
  HAND_LABELS,
  type HandLabel,
  LABEL_FRAMES,
} from "../../../../../assets/anim-art";
import { artFrame } from "../../../../../assets/register";
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  type Node,
  Prefab,
  type SpriteFrame,
  view,
} from "../../../../../engine/index";
import { box, picture } from "../../../Public/PrefabKit";
import { AniBomb } from "./AniBomb";
import { AniFlyLeft } from "./AniFlyLeft";
import { AniPlane } from "./AniPlane";
import { AniBanz, AniMeigh, AniTuox } from "./AniProp";
import { AniRocket } from "./AniRocket";
import { AniShaq } from "./AniShaq";

/** Frames per second of every effect clip. */
export const ANIM_SAMPLE = 10;

/**
 * A frame without art is skipped and leaves no gap, so the clip gets shorter: 12 frames last 1.2 s
 * at 10 per second, but 1.0 s if two are missing. With none found the list is empty.
 */
function frames(seq: string, count: number): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let i = 0; i < count; i++) {
    const f = artFrame(animFrameName(seq, i));
    if (f) out.push(f);
  }
  return out;
}

/** A node showing a sequence's first frame, with the sequence as its one clip. */
function animated(name: string, seq: AnimSequence, width: number, height: number, parent: Node): Node {
  const node = box(name, width, height, parent);
  const list = frames(seq, ANIM_FRAMES[seq]);
  // This is the picture seen until the clip is played, such as during a prop's flight.
  picture(node, list[0] ?? null);
  node.addComponent(Animation).addClip(new AnimationClip(seq, list, ANIM_SAMPLE));
  return node;
}

/**
 * Puts off making the prefab until the first call and hands the same Prefab object to every later
 * one.
 */
function cached(make: () => Prefab): () => Prefab {
  let made: Prefab | null = null;
  return () => (made ??= make());
}

/**
 * The length of aniNode caps how many bombs AniBomb can send, and bomb1 goes to the first target
 * in the list.
 */
export const boomPrefab = cached(
  () =>
    new Prefab("ani_bomb", () => {
      const root = box("ani_bomb", 10, 10);
      const comp = root.addComponent(AniBomb);
      // A lord's bomb hits both farmers.
      comp.aniNode = [animated("bomb1", "bomb", 160, 160, root), animated("bomb2", "bomb", 160, 160, root)];
      return root;
    }),
);

/**
 * AniRocket looks the child up by the name "rocket2" to time and play it, so the two must change
 * together. The root has no component of its own; the rocket that creates the blast also removes
 * it.
 */
export const rocketBoomPrefab = cached(
  () =>
    new Prefab("ani_rocket_boom", () => {
      const root = box("ani_rocket_boom", 10, 10);
      animated("rocket2", "rocketBoom", 200, 200, root);
      return root;
    }),
);

export const rocketPrefab = cached(
  () =>
    new Prefab("ani_rocket", () => {
      const root = box("ani_rocket", 10, 10);
      const comp = root.addComponent(AniRocket);
      comp.smokeL = animated("smokeL", "smokeL", 180, 120, root);
      comp.smokeL.setPosition(-110, -100);
      comp.smokeR = animated("smokeR", "smokeR", 180, 120, root);
      comp.smokeR.setPosition(110, -100);
      comp.rocket = animated("rocket", "rocket", 120, 260, root);
      // The blast is a prefab rather than a child because the number of copies, one per target, is
      // known only once the hand is played.
      comp.rocketBoomPre = rocketBoomPrefab();
      return root;
    }),
);

export const planePrefab = cached(
  () =>
    new Prefab("ani_plane", () => {
      const root = box("ani_plane", 10, 10);
      // No code moves either plane across the table; any crossing has to come from the frames of
      // its clip.
      const comp = root.addComponent(AniPlane);
      comp.planeR = animated("planeR", "planeR", 220, 120, root);
      comp.planeL = animated("planeL", "planeL", 220, 120, root);
      return root;
    }),
);

export const flyLeftPrefab = cached(
  () =>
    new Prefab("ani_flyleft", () => {
      const root = box("ani_flyleft", 10, 10);
      const comp = root.addComponent(AniFlyLeft);
      // Drawn 20 above the node, so an opponent's label (150 up) clears the played hand below it.
      const label = box("flyleft", 240, 90, root, 0, 20);
      picture(label, null);
      const anim = label.addComponent(Animation);
      // Each key serves as sequence name, clip name and field name on the component.
      for (const name of Object.keys(HAND_LABELS) as HandLabel[]) {
        const list = frames(name, LABEL_FRAMES);
        anim.addClip(new AnimationClip(name, list, ANIM_SAMPLE));
        // The field gets the same object that opens the clip, which is how AniFlyLeft finds the
        // clip for a picture.
        comp[name] = list[0] ?? null;
      }
      // Comes to 228 and replaces the 240 given to box.
      label.width = 60 + 56 * 3;
      return root;
    }),
);

/**
 * Unlike the other roots, this one covers the whole visible area and blocks touches to what lies
 * beneath. It carries no Ani component, so playing the clip and removing the node are up to the
 * code that uses the prefab.
 */
export const springPrefab = cached(
  () =>
    new Prefab("ani_spring", () => {
      const size = view.getVisibleSize();
      const root = box("ani_spring", size.width, size.height);
      picture(root, artFrame(ANIM_ART.springBg));
      root.addComponent(BlockInputEvents);
      animated("spring", "spring", 400, 240, root);
      return root;
    }),
);

export const meighPrefab = cached(
  () =>
    new Prefab("ani_meigh", () => {
      const root = box("ani_meigh", 10, 10);
      // The flying picture and the effect are one node: it travels on its first frame and plays
      // the clip on arrival.
      root.addComponent(AniMeigh).aniNode = animated("flower", "flower", 120, 120, root);
      return root;
    }),
);

export const shaqPrefab = cached(
  () =>
    new Prefab("ani_shaqian", () => {
      const root = box("ani_shaqian", 10, 10);
      const comp = root.addComponent(AniShaq);
      // The bag has no Animation, since AniShaq destroys it on arrival and drops coins made from
      // shaqImg instead.
      const bag = box("moneyBag", 100, 100, root);
      picture(bag, artFrame(ANIM_ART.moneyBag));
      comp.aniNode = bag;
      comp.shaqImg = artFrame(ANIM_ART.coin);
      return root;
    }),
);

export const tuoxPrefab = cached(
  () =>
    new Prefab("ani_tuoxie", () => {
      const root = box("ani_tuoxie", 10, 10);
      // AniTuox and AniBanz turn their node by 360 degrees in flight, so shoe and stone land
      // upright again before their clips play.
      root.addComponent(AniTuox).aniNode = animated("shoe", "shoe", 120, 120, root);
      return root;
    }),
);

export const banzPrefab = cached(
  () =>
    new Prefab("ani_banz", () => {
      const root = box("ani_banz", 10, 10);
      root.addComponent(AniBanz).aniNode = animated("stone", "stone", 120, 120, root);
      return root;
    }),
);
