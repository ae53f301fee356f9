import type { IncomingMessage, ServerResponse } from "node:http";

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** Exact-path routes; the web services are a fixed set of addresses, so no patterns are needed. */
export class Router {
  private readonly routes = new Map<string, Handler>();

  add(path: string, handler: Handler): this {
    this.routes.set(path, handler);
    return this;
  }

  find(path: string): Handler | undefined {
    return this.routes.get(path);
  }
}
