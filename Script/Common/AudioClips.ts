// The sound bundle "Audio": which clip of the bundle fills each slot of the `Audio` component, the
// prefab "Prefab/audio" that builds the component with its slots, and the bundle's registration.
import { AudioClip, assetManager, type Bundle, Node, Prefab } from "../../engine/index";
import { Audio } from "./Audio";

export const AUDIO_BUNDLE = "Audio";
export const AUDIO_PREFAB = "Prefab/audio";

const seq = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const M = "male/zad_male_";

/** Slot name to its clips in position order (paths in the bundle, without extension). */
export const AUDIO_SLOTS = {
  singleM: seq(`${M}one_poker_`, 15),
  doubleM: seq(`${M}two_poker_`, 13),
  threeTM: [`${M}play_3zhang`, `${M}play_3dai1`, `${M}play_3dai2`],
  fourTM: [`${M}play_4dai2`, `${M}play_4dai2_t`],
  lineM: [`${M}play_shun`, `${M}play_liandui`, `${M}play_feiji`],
  boomM: [`${M}play_zhadan`],
  rocketM: [`${M}play_wangzha`, `${M}play_wangzha_2`, `${M}play_wangzha_3`],
  daniM: [`${M}play_dani`, `${M}play_dani_2`, `${M}play_dani_3`, `${M}play_dani_4`, `${M}play_dani_5`],
  passM: [`${M}play_guo`, `${M}play_guo_2`, `${M}play_guo_3`, `${M}play_guo_4`],
  actionM: [`${M}call_jiaodizhu`, `${M}call_qiangdizhu_2`, `${M}call_jiabei`, `${M}call_bujiabei`],
  actionNotCallM: [`${M}call_bujiao`, `${M}call_bujiao_2`],
  actionNotLobM: [`${M}call_buqiang`, `${M}call_buqiang_2`],
  actionCallScoreM: [`${M}call_jiaofeng_1`, `${M}call_jiaofeng_2`, `${M}call_jiaofeng_3`],
  baodanM: [`${M}play_bao1`, `${M}play_bao1_2`, `${M}play_bao1_3`],
  baodan2M: [`${M}play_bao2`, `${M}play_bao2_2`, `${M}play_bao2_3`],
  roleWinM: [`${M}play_lord_win`, `${M}play_farmer_win`],
  audios: ["zad_fapai", "zad_outcard", "zad_youwin", "zad_youfailed"],
  aniEffect: [
    "zad_bomb",
    "zad_rocket",
    "zad_straight",
    "zad_plane",
    "zad_spring",
    "zad_beandrop",
    "zad_yaolaizi",
  ],
  animEffectInteractive: ["animation_flower", "animation_money", "animation_shoe", "animation_banzhuan"],
} as const;

export type AudioSlot = keyof typeof AUDIO_SLOTS;
export const BACK_MUSIC = "backMusic/ddzroom_bgm_1";
export const CLICK_MUSIC = "Audio_Button_Click";
/** Recordings the bundle holds that no slot position needs. */
const EXTRA_CLIPS = [
  `${M}play_zhadan_4`,
  `${M}play_zhadan_5`,
  "zad_shuffle",
  `${M}one_poker_0_t`,
  `${M}one_poker_1_t`,
  `${M}one_poker_12_t`,
  `${M}two_poker_0_t`,
];

/** Every clip path of the bundle. */
export function audioClipPaths(): string[] {
  return [...Object.values(AUDIO_SLOTS).flat(), BACK_MUSIC, CLICK_MUSIC, ...EXTRA_CLIPS];
}

function audioPrefab(bundle: () => Bundle | null): Prefab {
  return new Prefab("audio", () => {
    const b = bundle();
    const clip = (path: string) => b?.get(path, AudioClip) ?? null;
    const node = new Node("audio");
    const audio = node.addComponent(Audio);
    for (const [slot, paths] of Object.entries(AUDIO_SLOTS) as [AudioSlot, readonly string[]][])
      audio[slot] = paths.map(clip);
    audio.backMusic = clip(BACK_MUSIC);
    audio.clickMusic = clip(CLICK_MUSIC);
    return node;
  });
}

type AudioUrls = (path: string) => string;

function audioContents(urlOf: AudioUrls): Record<string, () => AudioClip | Prefab> {
  const contents: Record<string, () => AudioClip | Prefab> = {
    [AUDIO_PREFAB]: () => audioPrefab(() => assetManager.getBundle(AUDIO_BUNDLE)),
  };
  for (const path of audioClipPaths()) {
    const url = urlOf(path);
    // A slot whose file is missing stays empty and plays nothing.
    if (url === "") console.warn(`zad-h5 : AudioMgr no sound file for ${path}`);
    else contents[path] = () => new AudioClip(path.split("/").pop() ?? path, url);
  }
  return contents;
}

/** Registers the bundle; `urlOf` gives a clip path's file address ("" when the file is missing). */
export function registerAudioBundle(urlOf: AudioUrls): void {
  assetManager.registerBundle(AUDIO_BUNDLE, audioContents(urlOf));
}

/** Registers the bundle with its file addresses fetched at its first load (the page's own table). */
export function registerAudioBundleSource(urls: () => Promise<AudioUrls>): void {
  assetManager.registerBundle(AUDIO_BUNDLE, () =>
    urls().then((urlOf) => ({ default: audioContents(urlOf) })),
  );
}
