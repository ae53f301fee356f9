// What the web-platform adapters share: the platform's global object (its name a setting), the page
// address's launch parameters, the platform's script added to the page, the login text's user id.
import { ZKUtils } from "../../ZKUtils";

const utils = new ZKUtils();

/** The global object a platform's script provides under that name; null until it is there. */
export function platformGlobal<T extends object>(name: string): T | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === "object" && v !== null ? (v as T) : null;
}

/** A launch parameter of the page address (decoded); empty when absent or outside a browser. */
export function launchParam(name: string): string {
  return utils.getQueryString(name);
}

/** Adds the platform's script (https only; an empty address means none is configured). */
export function addPlatformScript(url: string, asynchronous = false): boolean {
  if (url === "") {
    console.log("zad-h5 : no script address is configured for this platform");
    return false;
  }
  return utils.addJsUrlToHead(url, asynchronous);
}

/** The player's platform user id: the second colon-separated field of the login password text. */
export function platformUserId(loginText: string): string {
  return loginText.split(":")[1] ?? "";
}

/** Fen as yuan with two decimals, cut rather than rounded (600 gives "6.00"). */
export function yuanText(fen: number): string {
  const cents = Math.trunc(fen);
  return `${Math.trunc(cents / 100)}.${String(Math.abs(cents % 100)).padStart(2, "0")}`;
}
