import { printLine } from "../util/logger";
import { CommonHandler } from "./common-handler";
import type { JumpHandler, PageOpener } from "./jump-handler";
import { openPageRequest } from "./open-page";

/** Opens module pages (and a few host links) by URL through the registered handlers, asked in turn. */
export class JumpService {
  static readonly handlerMap = new Map<string, JumpHandler>();
  private static loadHandlers: (() => Promise<readonly JumpHandler[]>) | null = null;
  private static loading: Promise<void> | null = null;

  /** Registers the payment-app handler, then the app's module handlers, in this order. */
  static init(moduleHandlers: readonly JumpHandler[]): void {
    JumpService.addJumpHandler(new CommonHandler());
    for (const handler of moduleHandlers) JumpService.addJumpHandler(handler);
  }

  /**
   * As `init`, with module handlers whose code loads later (`loadModuleHandlers`, or the first
   * jump, which waits for them), so that start-up does not carry them.
   */
  static initLater(load: () => Promise<readonly JumpHandler[]>): void {
    JumpService.addJumpHandler(new CommonHandler());
    JumpService.loadHandlers = load;
    JumpService.loading = null;
  }

  /** Loads and registers the module handlers given to `initLater`; a failed load is tried again next time. */
  static loadModuleHandlers(): Promise<void> {
    const load = JumpService.loadHandlers;
    if (load === null) return Promise.resolve();
    JumpService.loading ??= load().then(
      (handlers) => {
        JumpService.loadHandlers = null;
        for (const handler of handlers) JumpService.addJumpHandler(handler);
      },
      (error: unknown) => {
        JumpService.loading = null;
        throw error;
      },
    );
    return JumpService.loading;
  }

  /** Registers a handler under its id; a second handler with the same id is ignored. */
  static addJumpHandler(handler: JumpHandler): void {
    if (JumpService.handlerMap.has(handler.id)) return;
    printLine(`JumpService: addJumpHandler [${handler.id}]`);
    JumpService.handlerMap.set(handler.id, handler);
  }

  /**
   * Resolves with the result of the page the URL opened, once that page has closed; null when
   * no handler took the URL. A handler's failure fails the jump. A page jumps through its own
   * handle (`PageContext.jump`), which hands its opener in: a page gone meanwhile opens nothing.
   */
  static async jump(url: string, open: PageOpener = openPageRequest): Promise<unknown> {
    await JumpService.loadModuleHandlers();
    for (const handler of JumpService.handlerMap.values()) {
      const outcome = await handler.onHandle(url, open);
      if (outcome.handled) return outcome.result;
    }
    printLine(`JumpService: unknown url [${url}]`);
    return null;
  }

  /** Forgets every handler; for tests. */
  static resetForTesting(): void {
    JumpService.handlerMap.clear();
    JumpService.loadHandlers = null;
    JumpService.loading = null;
  }
}
