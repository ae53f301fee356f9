// Each module's entry prefab in the bundle and the component on it that receives the open data.

export interface MiniModuleConfigRow {
  /**
   * Used for both the load and the release, so the two name the same prefab.
   */
  entryPath: string;
  componentName: string;
}

/**
 * The key is the name that open requests and close events carry. It can differ from the component:
 * NewUserHF opens with NewUserHFEnter.
 */
export const MiniModuleConfig: Readonly<Record<string, MiniModuleConfigRow>> = {
  LuckBox: { entryPath: "LuckBox/Prefab/luck_box", componentName: "LuckBox" },
  HBRain: { entryPath: "HBRain/Prefab/hbrain", componentName: "HBRain" },
  HitMole: { entryPath: "HitMole/Prefab/hitmole_game", componentName: "HitMole" },
  NewUserHF: { entryPath: "NewUserHF/Prefab/newuserhf_enter", componentName: "NewUserHFEnter" },
  GoodCard: { entryPath: "GoodCard/Prefab/goodcard_enter", componentName: "GoodCardEnter" },
  FallBox: { entryPath: "FallBox/Prefab/fall_box", componentName: "FallBox" },
  BigWheel: { entryPath: "BigWheel/Prefab/big_wheel", componentName: "BigWheel" },
  BreakGoldenEgg: { entryPath: "BreakGoldenEgg/Prefab/break_golden_egg", componentName: "BreakGoldenEgg" },
};

export function configRow(name: unknown): MiniModuleConfigRow | null {
  // Only the table's own keys count, so an inherited name such as "toString" gives null instead of
  // a function.
  if (typeof name !== "string" || !Object.hasOwn(MiniModuleConfig, name)) return null;
  return MiniModuleConfig[name] ?? null;
}
