// The camera of the running scene, as the renderer and input need it.
import type { CameraShift } from "./render";

export interface CameraSource {
  shift(): CameraShift;
}

const sources: CameraSource[] = [];

export function addCameraSource(c: CameraSource): void {
  if (!sources.includes(c)) sources.push(c);
}
export function removeCameraSource(c: CameraSource): void {
  const i = sources.indexOf(c);
  if (i >= 0) sources.splice(i, 1);
}
/** The first enabled camera's shift; none means the design origin. */
export function cameraShift(): CameraShift {
  return sources[0]?.shift() ?? { x: 0, y: 0, zoom: 1 };
}
export function clearCameraSources(): void {
  sources.length = 0;
}
