import { failureMessage, NETWORK_ERROR_MESSAGE } from "../errors/failure-message";
import { NotSuccessException } from "../http/exceptions";
import { TRANSPORT_FAILED_CODE } from "../http/resource";
import { transportFailureOf } from "../http/transport-error";
import { showToast } from "../util/lazy-toast";
import { printLine } from "../util/logger";
import { ChangeNotifier } from "./change-notifier";
import { ErrorType, ViewState, ViewStateError } from "./view-state";

export { NETWORK_ERROR_MESSAGE };

/** A failure's text form: the message of the module's own exceptions, "Name: message" for other errors. */
export function failureText(failure: unknown): string {
  if (failure === null || failure === undefined) return "null";
  if (
    typeof failure === "object" &&
    !(failure instanceof Error) &&
    failure.toString === Object.prototype.toString
  ) {
    try {
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}

function stackOf(failure: unknown): string | null {
  return failure instanceof Error && failure.stack ? failure.stack : null;
}

/** Prints a failure, and its stack trace when there is one, between arrow lines. */
export function printErrorStack(failure: unknown, stackTrace?: string | null): void {
  printLine(
    `<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${failureText(failure)}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
  );
  if (stackTrace) {
    printLine(
      `<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${stackTrace}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `,
    );
  }
}

/**
 * The base of the module's view models: a change notifier with one view state and, in the
 * error state, its error record. A page binds it with `useViewModel` or `ProviderWidget`.
 */
export class ViewStateModel extends ChangeNotifier {
  private disposed = false;
  private _viewState: ViewState = ViewState.idle;
  /** The error record; null in every state but error. */
  viewStateError: ViewStateError | null = null;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this.viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setUnAuthorized(): void {
    this.viewState = ViewState.unAuthorized;
  }

  /**
   * Enters the error state. A failure of the HTTP client itself is a network error, unless
   * what it wraps is a `NotSuccessException`; anything else is a default error.
   */
  setError(failure: unknown, stackTrace: string | null = stackOf(failure)): void {
    let errorType: ErrorType = ErrorType.defaultError;
    let taken = failure;
    let trace = stackTrace;
    let message: string;
    const transport = transportFailureOf(failure);
    if (transport) {
      taken = transport.inner;
      if (taken instanceof NotSuccessException) {
        message = failureMessage(taken);
        trace = null;
      } else {
        errorType = ErrorType.networkError;
        message = failureText(taken);
      }
    } else {
      // A request that never got an answer reaches feature code as a refusal with the transport
      // code; it is a network failure all the same, so the merchant sees the network text rather
      // than the client's English error.
      const network =
        failure instanceof NotSuccessException &&
        (failure.code === TRANSPORT_FAILED_CODE || failure.httpStatus);
      if (network) errorType = ErrorType.networkError;
      // The record keeps the text the merchant may see: never a library's own message.
      message = network ? failureText(failure) : failureMessage(failure);
    }
    // Writing the state clears the record, so the record goes in after it; the rebuild
    // the notification causes reads it.
    this.viewState = ViewState.error;
    this.viewStateError = new ViewStateError(errorType, message, failureText(taken));
    printErrorStack(taken, trace);
  }

  /**
   * Shows the given message, or the error record's (the fixed network text for a network
   * error), as a toast after the current render. Nothing when both are missing or empty.
   */
  showErrorMessage(message?: string | null): void {
    const record = this.viewStateError;
    const given = message !== undefined && message !== null;
    if (!record && !given) return;
    let text: string | null;
    if (given) text = message;
    else
      text = record?.errorType === ErrorType.networkError ? NETWORK_ERROR_MESSAGE : (record?.message ?? null);
    if (!text) return;
    const content = text;
    queueMicrotask(() => showToast(content));
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${this.viewStateError}}`;
  }
}
