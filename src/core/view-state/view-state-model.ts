import { failureMessage, isNetworkFailure, NETWORK_ERROR_MESSAGE } from "../errors/failure-message";
import { NotSuccessException } from "../http/exceptions";
import { transportFailureOf } from "../http/transport-error";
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

/** Where a view model's toast goes: the handle of the page that shows it (`usePageContext`). */
export interface ToastTarget {
  toast(content: string): void;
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
   * what it wraps is a `NotSuccessException`; anything else is a default error. The record's
   * message is always the merchant's text (`failureMessage`); its errorMessage keeps the
   * failure's full text form for the logs.
   */
  setError(failure: unknown, stackTrace: string | null = stackOf(failure)): void {
    const transport = transportFailureOf(failure);
    const taken = transport ? transport.inner : failure;
    // A refusal the client carried is printed without the client's trace.
    const trace = transport && taken instanceof NotSuccessException ? null : stackTrace;
    const errorType = isNetworkFailure(failure) ? ErrorType.networkError : ErrorType.defaultError;
    // Writing the state clears the record, so the record goes in after it; the rebuild
    // the notification causes reads it.
    this.viewState = ViewState.error;
    this.viewStateError = new ViewStateError(errorType, failureMessage(failure), failureText(taken));
    printErrorStack(taken, trace);
  }

  /**
   * Shows the given message, or the error record's (the fixed network text for a network
   * error), as a toast on the page after the current render: through the page's own handle, so
   * nothing shows once the page is gone. Nothing when both are missing or empty.
   */
  showErrorMessage(page: ToastTarget, message?: string | null): void {
    const record = this.viewStateError;
    const given = message !== undefined && message !== null;
    if (!record && !given) return;
    let text: string | null;
    if (given) text = message;
    else
      text = record?.errorType === ErrorType.networkError ? NETWORK_ERROR_MESSAGE : (record?.message ?? null);
    if (!text) return;
    const content = text;
    queueMicrotask(() => page.toast(content));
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
