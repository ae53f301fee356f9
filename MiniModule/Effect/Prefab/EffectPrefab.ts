// "effect_bomb_colour_bar": the light, three block and three star templates (hidden), and the colours.
import { Node, Prefab } from "../../../engine/index";
import { EffectBombColourBar } from "../../../Script/Scene/Public/EffectBombColourBar";
import { box, picture } from "../../../Script/Scene/Public/PrefabKit";
import { effectFrame } from "../Texture/EffectArt";

export const EFFECT_PATH = "Effect/Prefab/effect_bomb_colour_bar";

const COLOURS = [
  { r: 0xff, g: 0x4d, b: 0x4d },
  { r: 0xff, g: 0xd2, b: 0x3f },
  { r: 0x4d, g: 0xc3, b: 0xff },
  { r: 0x7c, g: 0xe0, b: 0x5a },
  { r: 0xff, g: 0x8a, b: 0xe2 },
];

export function effectPrefab(): Prefab {
  return new Prefab("effect_bomb_colour_bar", () => {
    const root = new Node("effect_bomb_colour_bar");
    const fx = root.addComponent(EffectBombColourBar);
    // The light goes in first, so the blocks and stars added after it are drawn over it. It is
    // also the one piece left active.
    const light = box("effect_light", 520, 520, root);
    picture(light, effectFrame("effect_light"));
    fx.light = light;
    // The names serve twice, as node names and as keys of the art table, so a renamed block has to
    // change in both places.
    fx.blocks = (["effect_color_block_1", "effect_color_block_2", "effect_color_block_3"] as const).map(
      (n) => {
        const b = box(n, 18, 12, root);
        picture(b, effectFrame(n));
        b.active = false;
        return b;
      },
    );
    fx.stars = [1, 2, 3].map((i) => {
      // The three stars share one picture and differ in size only: 32, 40 and 48 for i = 1, 2 and
      // 3.
      const s = box(`effect_effect_star_${i}`, 24 + i * 8, 24 + i * 8, root);
      picture(s, effectFrame("effect_star"));
      s.active = false;
      return s;
    });
    fx.colors = COLOURS;
    return root;
  });
}
