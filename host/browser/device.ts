// What a plain browser can say about the device: model and maker read from the user agent, a device id
// made once from the cryptographic source and kept in local storage, and the clipboard.
import type { TextStorage } from "../../engine/index";

/** Storage key of the browser's device id. */
const DEVICE_ID_KEY = "zk_device_id";
const COPY_AREA_ID = "zk_copy_clipboard_id";

export interface UserAgentDevice {
  /** The model token of the user agent ("SM-G9910", "iPhone"); "" when it names none. */
  model: string;
  /** The maker the model belongs to, lower case; "" when unknown. */
  brand: string;
}

// Model prefixes and words of the common makers, tried in order.
const BRANDS: [RegExp, string][] = [
  [/^(iphone|ipad|ipod)/i, "apple"],
  [/^(sm-|gt-|samsung)/i, "samsung"],
  [/^(huawei|hma-|ele-|vog-|lya-|ana-|noh-)/i, "huawei"],
  [/^honor/i, "honor"],
  [/^(mi |mi-|redmi|xiaomi|m\d{4})/i, "xiaomi"],
  [/^(oppo|cph\d)/i, "oppo"],
  [/^(vivo|v\d{4})/i, "vivo"],
  [/^oneplus/i, "oneplus"],
  [/^meizu/i, "meizu"],
  [/^pixel/i, "google"],
];

/** Model and maker from a user-agent text. */
export function describeUserAgent(ua: string): UserAgentDevice {
  let model = "";
  const apple = /\((iPhone|iPad|iPod)[;\s]/.exec(ua);
  if (apple) model = apple[1]!;
  else {
    // "Linux; Android 13; SM-S9110 Build/TP1A" or "Android 10; K": the part after the version.
    const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
    if (android && android[1]!.trim() !== "K" && !/^wv$/i.test(android[1]!.trim())) {
      model = android[1]!.trim();
    }
  }
  const brand = model === "" ? "" : (BRANDS.find(([re]) => re.test(model))?.[1] ?? "");
  return { model, brand };
}

/** A random version-4 id from crypto.getRandomValues. */
function randomId(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The browser's device id: made once and kept; a damaged stored value is replaced. */
export function browserDeviceId(storage: TextStorage): string {
  const stored = storage.getItem(DEVICE_ID_KEY);
  if (stored !== null && ID_FORM.test(stored)) return stored;
  if (stored !== null) console.log("ZKCore : stored device id is malformed; a new one is made");
  const id = randomId();
  storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

interface ClipboardPage {
  navigator?: { clipboard?: { writeText?(text: string): Promise<void> } };
  document?: Document;
}

/** The copy command on an off-screen text area; its own answer says whether it copied. */
function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement("textarea");
  area.id = COPY_AREA_ID;
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.left = "-9999px";
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Copies the text; resolves true only when the page says it copied. */
export async function copyText(
  text: string,
  page: ClipboardPage = globalThis as ClipboardPage,
): Promise<boolean> {
  const clipboard = page.navigator?.clipboard;
  if (typeof clipboard?.writeText === "function") {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused (no focus or no permission): the copy command may still work
    }
  }
  return page.document ? copyWithCommand(page.document, text) : false;
}
