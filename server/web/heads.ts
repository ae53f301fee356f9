// Head pictures players uploaded, kept as files in the data folder (one per user, named by the numeric
// id only, so no request text ever becomes part of a path).
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { DataFolder } from "../store";
import { writeFileAtomic } from "../store";
import { PICTURE_MIME, type PictureType } from "./http";

const TYPES: PictureType[] = ["png", "jpg"];

export class HeadPictures {
  private readonly dir: string;

  constructor(store: DataFolder) {
    this.dir = store.folder("heads");
  }

  private file(userId: number, type: PictureType): string {
    if (!Number.isSafeInteger(userId) || userId <= 0) throw new Error("bad user id");
    return join(this.dir, `${userId}.${type}`);
  }

  async save(userId: number, type: PictureType, bytes: Uint8Array): Promise<void> {
    await writeFileAtomic(this.file(userId, type), bytes);
    for (const other of TYPES) if (other !== type) rmSync(this.file(userId, other), { force: true });
  }

  /** Removes the user's uploaded picture, if any (a closed account keeps none). */
  remove(userId: number): void {
    for (const type of TYPES) rmSync(this.file(userId, type), { force: true });
  }

  /** The uploaded picture and its media type, or null when the user has none. */
  load(userId: number): { bytes: Buffer; mime: string } | null {
    for (const type of TYPES) {
      try {
        return { bytes: readFileSync(this.file(userId, type)), mime: PICTURE_MIME[type] };
      } catch {
        // not this type
      }
    }
    return null;
  }
}
