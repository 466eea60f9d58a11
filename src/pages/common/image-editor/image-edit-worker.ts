/*
 * Runs picture edits off the page: each message carries an id and a request, and the reply repeats
 * the id so that the pool can find the waiting job.
 */
import { CanvasUnavailableError, offscreenKit } from "./canvas-kits";
import { type EditRequest, ImageEditError, processPicture } from "./image-processing";

/** The editor's background worker: one edit per message, answered with its outcome or its failure. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: EditRequest }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { id, request } = event.data;
  try {
    scope.postMessage({ id, outcome: await processPicture(request, offscreenKit) });
  } catch (error) {
    // Posting an error would lose its class, so `kind` carries it: "unsupported" makes the pool
    // redo the edit on the page.
    scope.postMessage({
      id,
      message: error instanceof Error ? error.message : String(error),
      kind:
        error instanceof ImageEditError
          ? "edit"
          : error instanceof CanvasUnavailableError
            ? "unsupported"
            : "other",
    });
  }
};
