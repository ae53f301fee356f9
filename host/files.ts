// The native file utilities the client uses (named like the native ones). Without a host there is no
// file system: nothing exists and every write fails.
export interface HostFileSystem {
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  getStringFromFile(path: string): string;
  getDataFromFile(path: string): Uint8Array | null;
  writeStringToFile(text: string, path: string): boolean;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  removeFile(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

export const noFiles: HostFileSystem = {
  getWritablePath: () => "",
  isFileExist: () => false,
  getStringFromFile: () => "",
  getDataFromFile: () => null,
  writeStringToFile: () => false,
  writeDataToFile: () => false,
  removeFile: () => false,
  getSearchPaths: () => [],
  setSearchPaths: () => {},
};

/** An in-memory file system: the test double, and what a host-less run could use for scratch files. */
export class MemoryFileSystem implements HostFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private searchPaths: string[] = [];
  constructor(private readonly writable = "/writable/") {}
  getWritablePath(): string {
    return this.writable;
  }
  isFileExist(path: string): boolean {
    return this.files.has(path);
  }
  getStringFromFile(path: string): string {
    const d = this.files.get(path);
    return d ? new TextDecoder().decode(d) : "";
  }
  getDataFromFile(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }
  writeStringToFile(text: string, path: string): boolean {
    this.files.set(path, new TextEncoder().encode(text));
    return true;
  }
  writeDataToFile(data: Uint8Array, path: string): boolean {
    this.files.set(path, data.slice());
    return true;
  }
  removeFile(path: string): boolean {
    return this.files.delete(path);
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
  }
}
