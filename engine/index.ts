// The engine's one public entry: client code imports everything from here.
export {
  Asset,
  type AssetClass,
  type AssetEntry,
  AudioClip,
  assetManager,
  Bundle,
  type BundleSource,
  FileAsset,
  JsonAsset,
  type LoadBundleOptions,
  type LoadCallback,
  Prefab,
  type RemoteImageLoader,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from "./assets";
export { type AudioBackend, audioEngine, type PlayRecord } from "./audio";
export { createWebAudioBackend } from "./audio-web";
export { clock } from "./clock";
export {
  Component,
  type ComponentClass,
  componentName,
  getComponentClass,
  registerComponent,
} from "./component";
export {
  director,
  find,
  game,
  Scene,
  type SceneBuilder,
  type SceneLaunched,
  type SceneLoader,
} from "./director";
export { type EasingFn, easings } from "./easing";
export { EventTarget, type Listener } from "./event-target";
export { globalEvent } from "./global-event";
export { onEngineReset, resetEngine, startHeadless, stopEngine } from "./headless";
export {
  EventTouch,
  hitNode,
  input,
  screenPointOf,
  simulateTap,
  simulateTouch,
  type TouchPhase,
} from "./input";
export { instantiate } from "./instantiate";
export { type Color, MAX_ZINDEX, Node, NodeEvent, NodeEventType, type Vec2 } from "./node";
export { random, seedRandom } from "./random";
export {
  type CameraShift,
  getRenderer,
  preloadPictures,
  type Renderer,
  type RenderRoot,
  setRenderer,
} from "./render";
export { escapeRichText, parseRichText, type RichSegment } from "./rich-text-parse";
export { macro, REPEAT_FOREVER, type ScheduleFn } from "./scheduler";
export { FallbackStorage, MemoryStorage, type TextStorage } from "./storage";
export { type PlatformInfo, sys } from "./sys";
export { type EventKeyboard, KeyCode, SystemEventType, simulateKeyUp, systemEvent } from "./system-event";
export { type FlowLine, type FlowRun, flowText, measureText } from "./text-metric";
export { type Point, Tween, type TweenOptions, tween } from "./tween";
export { type Fit, type Size, view } from "./view";
export { Animation, AnimationClip, AnimationState, WrapMode } from "./widgets/animation";
export { BlockInputEvents } from "./widgets/block-input";
export { Button } from "./widgets/button";
export { Camera } from "./widgets/camera";
export { Canvas } from "./widgets/canvas";
export { EditBox } from "./widgets/edit-box";
export { EventHandler } from "./widgets/event-handler";
export { HorizontalAlign, Label, LabelOverflow, type Outline, VerticalAlign } from "./widgets/label";
export { Layout } from "./widgets/layout";
export { Mask, type MaskType } from "./widgets/mask";
export { ProgressBar } from "./widgets/progress-bar";
export { RichText } from "./widgets/rich-text";
export { ScrollView } from "./widgets/scroll-view";
export { Sprite } from "./widgets/sprite";
export { Toggle, ToggleContainer } from "./widgets/toggle";
export { Widget } from "./widgets/widget";
