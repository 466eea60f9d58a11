import { Logger } from "@/core/util/logger";
import { pageKit } from "./canvas-kits";
import { type EditOutcome, type EditRequest, ImageEditError, processPicture } from "./image-processing";

type Reply =
  | { id: number; outcome: EditOutcome }
  | { id: number; message: string; kind: "edit" | "unsupported" | "other" };

interface Pending {
  request: EditRequest;
  resolve(outcome: EditOutcome): void;
  reject(error: unknown): void;
}

/** The runtime cannot run edits on a worker; the page does them instead. */
class WorkerUnavailable extends Error {}

function workersCanDraw(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof OffscreenCanvas.prototype.convertToBlob === "function" &&
    typeof createImageBitmap === "function"
  );
}

/**
 * The one background worker of the editor, made at the first edit and kept for the module's
 * life; edits queue on it. Where the browser has no OffscreenCanvas, or the worker cannot
 * start, edits run on the page.
 */
class ImageEditPool {
  private worker: Worker | null = null;
  private broken = !workersCanDraw();
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async run(request: EditRequest): Promise<EditOutcome> {
    if (!this.broken) {
      try {
        return await this.onWorker(request);
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
        Logger.warn(`image worker unavailable, editing on the page: ${error.message}`, "ImageEditor");
        this.broken = true;
      }
    }
    return processPicture(request, pageKit);
  }

  private onWorker(request: EditRequest): Promise<EditOutcome> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<EditOutcome>((resolve, reject) => {
      this.pending.set(id, { request, resolve, reject });
      worker.postMessage({ id, request });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./image-edit-worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(new WorkerUnavailable(event.message || "worker failed"));
    };
    worker.onmessageerror = () => this.stop(new WorkerUnavailable("worker message could not be read"));
    this.worker = worker;
    return worker;
  }

  private settle(reply: Reply): void {
    const job = this.pending.get(reply.id);
    if (!job) return;
    this.pending.delete(reply.id);
    if ("outcome" in reply) job.resolve(reply.outcome);
    else if (reply.kind === "unsupported") job.reject(new WorkerUnavailable(reply.message));
    else if (reply.kind === "edit") job.reject(new ImageEditError(reply.message));
    else job.reject(new Error(reply.message));
  }

  private stop(error: WorkerUnavailable): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) job.reject(error);
  }
}

let pool: ImageEditPool | null = null;

/** Runs an edit on the editor's worker (made on first use), or on the page where it has none. */
export function runImageEdit(request: EditRequest): Promise<EditOutcome> {
  pool ??= new ImageEditPool();
  return pool.run(request);
}
