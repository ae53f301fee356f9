import { sys } from "../../engine/index";
import { ZKUtils } from "./ZKUtils";

const IMEI_KEY = "vavedezi_imei";
const luhn = new ZKUtils();

/** A six-digit number from 100000 to 999999, from the cryptographic source. */
function sixDigits(): string {
  const cell = new Uint32Array(1);
  crypto.getRandomValues(cell);
  return String(100000 + (cell[0]! % 900000));
}

/**
 * The device bridge, so far with the identity values the facade reads. The native, mini-game and
 * browser branches come with the device-bridge change.
 */
export class ZKPhoneTool {
  private uuid = "";

  /** The stored IMEI-like id; made once ("86", two six-digit numbers, the Luhn digit) and kept. */
  get IMEI(): string {
    const stored = sys.localStorage.getItem(IMEI_KEY);
    if (stored !== null && stored !== "") return stored;
    const body = `86${sixDigits()}${sixDigits()}`;
    const imei = body + String(luhn.luhnCode(body));
    sys.localStorage.setItem(IMEI_KEY, imei);
    return imei;
  }

  /** A device identifier; until the host supplies one it is a random id kept for this run. */
  get UUID(): string {
    if (this.uuid === "") this.uuid = crypto.randomUUID();
    return this.uuid;
  }
}
