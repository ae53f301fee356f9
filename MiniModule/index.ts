// The activity bundle's entry: running it creates the module object, and its contents are the
// bundle's prefabs by path. Only the loader imports it, dynamically, so it stays a chunk of its own.
import type { AssetEntry } from "../engine/index";
import { bigWheelPrefab } from "./BigWheel/Prefab/BigWheelPrefab";
import { EFFECT_PATH, effectPrefab } from "./Effect/Prefab/EffectPrefab";
import { fallBoxPrefab } from "./FallBox/Prefab/FallBoxPrefab";
import { luckBoxPrefab } from "./LuckBox/Prefab/LuckBoxPrefab";
import "./MiniModule";

const contents: Record<string, AssetEntry> = {
  [EFFECT_PATH]: effectPrefab,
  "LuckBox/Prefab/luck_box": luckBoxPrefab,
  "BigWheel/Prefab/big_wheel": bigWheelPrefab,
  "FallBox/Prefab/fall_box": fallBoxPrefab,
};

export default contents;
