import { Logger } from "../util/logger";

export interface JumpHandleResult {
  handled: boolean;
  result?: unknown;
}

export interface JumpHandler {
  handle(url: string, params?: Record<string, unknown>): Promise<JumpHandleResult>;
}

/** Opens module pages by URL through the registered handlers, asked in turn. */
export class JumpService {
  private static readonly handlers = new Map<string, JumpHandler>();

  static init(): void {
    JumpService.handlers.clear();
  }

  static register(id: string, handler: JumpHandler): void {
    JumpService.handlers.set(id, handler);
  }

  static async jump(url: string, params?: Record<string, unknown>): Promise<unknown> {
    for (const handler of JumpService.handlers.values()) {
      const outcome = await handler.handle(url, params);
      if (outcome.handled) return outcome.result;
    }
    Logger.debug(`JumpService: unknown url [${url}]`);
    return undefined;
  }
}
