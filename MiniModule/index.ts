// The activity bundle's entry: running it creates the module object, and its contents are the
// bundle's prefabs by path. Only the loader imports it, dynamically, so it stays a chunk of its own.
import type { AssetEntry } from "../engine/index";
import { bigWheelPrefab } from "./BigWheel/Prefab/BigWheelPrefab";
import { breakGoldenEggPrefab } from "./BreakGoldenEgg/Prefab/BreakGoldenEggPrefabs";
import { EFFECT_PATH, effectPrefab } from "./Effect/Prefab/EffectPrefab";
import { fallBoxPrefab } from "./FallBox/Prefab/FallBoxPrefab";
import { goodCardEnterPrefab, goodCardPrefab, goodCardResultPrefab } from "./GoodCard/Prefab/GoodCardPrefabs";
import { hbRainPrefab } from "./HBRain/Prefab/HBRainPrefabs";
import { hitMolePrefab } from "./HitMole/Prefab/HitMolePrefabs";
import { luckBoxPrefab } from "./LuckBox/Prefab/LuckBoxPrefab";
import "./MiniModule";
import {
  newUserFLPrefab,
  newUserHFEnterPrefab,
  newUserHFPrefab,
  nuTaskAwResultPrefab,
} from "./NewUserHF/Prefab/NewUserHFPrefabs";

const contents: Record<string, AssetEntry> = {
  [EFFECT_PATH]: effectPrefab,
  "LuckBox/Prefab/luck_box": luckBoxPrefab,
  "BigWheel/Prefab/big_wheel": bigWheelPrefab,
  "FallBox/Prefab/fall_box": fallBoxPrefab,
  "GoodCard/Prefab/goodcard_enter": goodCardEnterPrefab,
  "GoodCard/Prefab/goodcard": goodCardPrefab,
  "GoodCard/Prefab/goodcard_result": goodCardResultPrefab,
  "BreakGoldenEgg/Prefab/break_golden_egg": breakGoldenEggPrefab,
  "HitMole/Prefab/hitmole_game": hitMolePrefab,
  "HBRain/Prefab/hbrain": hbRainPrefab,
  "NewUserHF/Prefab/newuserhf_enter": newUserHFEnterPrefab,
  "NewUserHF/Prefab/newuserfl": newUserFLPrefab,
  "NewUserHF/Prefab/newuserhf": newUserHFPrefab,
  "NewUserHF/Prefab/nutaskaw_result": nuTaskAwResultPrefab,
};

export default contents;
