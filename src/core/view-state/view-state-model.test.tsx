/*
 * Checks how ViewStateModel turns a failure into an error record and a toast, and how its state
 * changes reach listeners. Most cases follow one path: setError classifies the failure, sets the
 * error state and prints, then showErrorMessage queues a toast from the record or from a given
 * message. The toast comes in a microtask, so expectations read it through toasted(), which waits
 * first. A spy on Toast.show, installed before each test, stands between the model and the screen.
 * Calls that print run inside captureLog, which also hands back the printed lines.
 */
import { Toast } from "antd-mobile";
import { AxiosError } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageContext } from "@/core/navigation/page-context";
import { PageStack } from "@/core/navigation/page-stack";
import { captureLog } from "@/test/fake-host";
import { CommonException } from "../errors/common-exception";
import { UNKNOWN_FAILURE_MESSAGE } from "../errors/failure-message";
import { NotSuccessException } from "../http/exceptions";
import { PARSE_FAILED_MESSAGE } from "../http/resource";
import { ErrorType, ViewState, ViewStateError } from "./view-state";
import { NETWORK_ERROR_MESSAGE, printErrorStack, ViewStateModel } from "./view-state-model";

/**
 * A zero timeout fires in a later task, after pending microtasks have run, so a toast queued by
 * showErrorMessage has been delivered when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Wraps an error in an AxiosError, so setError has to look inside it. The default stands for a
 * broken connection; passing a NotSuccessException gives the case where the wrapped error decides
 * the error type.
 */
function socketFailure(inner: unknown = new Error("connect ECONNREFUSED 10.0.0.1:443")) {
  return AxiosError.from(inner, AxiosError.ERR_NETWORK);
}

let toast: ReturnType<typeof spyOnToast>;

/**
 * The stub renders nothing but returns a handle with close, the shape Toast.show promises its
 * callers.
 */
function spyOnToast() {
  return vi.spyOn(Toast, "show").mockImplementation(() => ({ close: () => undefined }));
}

beforeEach(() => {
  toast = spyOnToast();
});

/**
 * Returns the texts shown so far, in order. Toast.show accepts a plain string or a props object,
 * so both forms are reduced to text.
 */
async function toasted(): Promise<string[]> {
  await flush();
  return toast.mock.calls.map(([props]) => String(typeof props === "string" ? props : props.content));
}

describe("ViewStateModel.setError", () => {
  // Columns: case name, failure, expected error type, the record's user message, its full text,
  // and the toasts shown. For a wrapped failure the full text is that of the inner error, hence
  // "Error: connect ..." rather than an AxiosError text; with nothing inside, the AxiosError
  // itself is used. The check without a message has an empty text, so it expects no toast at all.
  it.each<[string, unknown, ErrorType, string, string, string[]]>([
    ["a refusal", new NotSuccessException(5, "no"), ErrorType.defaultError, "no", "no", ["no"]],
    [
      "a request that got no answer",
      new NotSuccessException(-100, "Network Error"),
      ErrorType.networkError,
      NETWORK_ERROR_MESSAGE,
      "Network Error",
      [NETWORK_ERROR_MESSAGE],
    ],
    [
      "a client failure wrapping a socket failure",
      socketFailure(),
      ErrorType.networkError,
      NETWORK_ERROR_MESSAGE,
      "Error: connect ECONNREFUSED 10.0.0.1:443",
      [NETWORK_ERROR_MESSAGE],
    ],
    [
      "a client failure wrapping nothing",
      new AxiosError("Network Error", AxiosError.ERR_NETWORK),
      ErrorType.networkError,
      NETWORK_ERROR_MESSAGE,
      "AxiosError: Network Error",
      [NETWORK_ERROR_MESSAGE],
    ],
    [
      "a client failure wrapping a refusal",
      socketFailure(new NotSuccessException(7, "已下架")),
      ErrorType.defaultError,
      "已下架",
      "已下架",
      ["已下架"],
    ],
    [
      "a check of feature code",
      new CommonException("请检查阶梯1"),
      ErrorType.defaultError,
      "请检查阶梯1",
      "请检查阶梯1",
      ["请检查阶梯1"],
    ],
    ["a check without a message", new CommonException(null), ErrorType.defaultError, "", "", []],
    [
      "any other error",
      new TypeError("bad"),
      ErrorType.defaultError,
      UNKNOWN_FAILURE_MESSAGE,
      "TypeError: bad",
      [UNKNOWN_FAILURE_MESSAGE],
    ],
    [
      "a reply that does not read",
      new SyntaxError("Unexpected token < in JSON at position 0"),
      ErrorType.defaultError,
      PARSE_FAILED_MESSAGE,
      "SyntaxError: Unexpected token < in JSON at position 0",
      [PARSE_FAILED_MESSAGE],
    ],
  ])("%s", async (_name, failure, errorType, message, errorMessage, shown) => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    await captureLog(() => model.setError(failure));
    expect(model.viewState).toBe(ViewState.error);
    expect(model.error).toBe(true);
    expect(model.viewStateError).toEqual(new ViewStateError(errorType, message, errorMessage));
    // The viewState setter is the single source of the notification; the record is assigned after
    // it without a second one.
    expect(listener).toHaveBeenCalledTimes(1);
    model.showErrorMessage(PageContext.top());
    expect(await toasted()).toEqual(shown);
  });

  // The first call passes its own trace, which replaces the error's stack and gives two blocks.
  // The second passes none, and because the inner error is a NotSuccessException the trace is
  // dropped, giving one block: three lines in all.
  it("prints the failure and its trace, but no trace for a wrapped refusal", async () => {
    const model = new ViewStateModel();
    const { lines } = await captureLog(() => {
      model.setError(new Error("boom"), "at load (page.ts:1)");
      model.setError(socketFailure(new NotSuccessException(7, "已下架")));
    });
    expect(lines).toEqual([
      "<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nError: boom\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->",
      "<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nat load (page.ts:1)\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ",
      "<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n已下架\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->",
    ]);
  });

  // The viewState setter nulls the record before writing the state, so leaving the error state
  // needs no separate cleanup.
  it("any later state clears the error record", async () => {
    const model = new ViewStateModel();
    await captureLog(() => model.setError(new NotSuccessException(5, "no")));
    model.setIdle();
    expect(model.viewStateError).toBeNull();
  });
});

describe("ViewStateModel.showErrorMessage", () => {
  it("shows a given message also without an error record", async () => {
    new ViewStateModel().showErrorMessage(PageContext.top(), "保存成功");
    expect(await toasted()).toEqual(["保存成功"]);
  });

  // Without the argument this record would give the fixed network text; a given message is chosen
  // before the record is looked at.
  it("a given message wins over a network error", async () => {
    const model = new ViewStateModel();
    await captureLog(() => model.setError(socketFailure()));
    model.showErrorMessage(PageContext.top(), "x");
    expect(await toasted()).toEqual(["x"]);
  });

  // Undefined and null stop at the first guard, as there is no record to fall back on. An empty
  // string counts as given, passes that guard and stops at the later check for empty text.
  it.each([
    ["no record and no message", undefined],
    ["no record and a null message", null],
    ["an empty message", ""],
  ])("%s shows nothing", async (_name, message) => {
    new ViewStateModel().showErrorMessage(PageContext.top(), message);
    expect(await toasted()).toEqual([]);
  });

  // The handle is taken while the page is on the stack and used after the pop. Both sources of
  // text are tried, the record and a given message, because the page's handle has to drop either
  // one.
  it("shows nothing once its page has left the stack", async () => {
    const stack = new PageStack();
    void stack.push(<div />);
    const page = PageContext.pushed(stack.pages[0].id, stack);
    const model = new ViewStateModel();
    await captureLog(() => model.setError(new NotSuccessException(5, "no")));
    stack.pop();
    model.showErrorMessage(page);
    model.showErrorMessage(page, "保存成功");
    expect(await toasted()).toEqual([]);
  });

  it("shows the toast after the current task, not at once", async () => {
    new ViewStateModel().showErrorMessage(PageContext.top(), "稍后");
    // No await has happened yet, so the queued microtask cannot have run; this fails if the toast
    // is ever shown synchronously.
    expect(toast).not.toHaveBeenCalled();
    expect(await toasted()).toEqual(["稍后"]);
  });
});

describe("ViewStateModel", () => {
  // The const assertion keeps the method names as literal types, which lets model[method]()
  // type-check without a cast.
  it.each([
    ["setIdle", ViewState.idle],
    ["setBusy", ViewState.busy],
    ["setEmpty", ViewState.empty],
    ["setUnAuthorized", ViewState.unAuthorized],
  ] as const)("%s sets its state and notifies", (method, state) => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    model[method]();
    expect(model.viewState).toBe(state);
    expect(model.busy).toBe(state === ViewState.busy);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Listeners are silenced by the notifyListeners override, not by blocking the setter. Both
  // routes are tried: setBusy, which notifies through the setter, and a direct call.
  it("a disposed model changes its state but notifies nobody", () => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.subscribe(listener);
    model.dispose();
    model.setBusy();
    model.notifyListeners();
    expect(model.viewState).toBe(ViewState.busy);
    expect(listener).not.toHaveBeenCalled();
  });

  // The "BaseModel" prefix is fixed text in toString, not the class name, and a missing record
  // prints as null.
  it("has the text forms of its state and record", async () => {
    const model = new ViewStateModel();
    expect(String(model)).toBe("BaseModel{_viewState: ViewState.idle, _viewStateError: null}");
    await captureLog(() => model.setError(new NotSuccessException(5, "no")));
    expect(String(model)).toBe(
      "BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ErrorType.defaultError, message: no, errorMessage: no}}",
    );
  });

  // A thrown value need not be an Error. Without a trace argument printErrorStack does not look
  // for one itself; that default belongs to setError.
  it("printErrorStack prints one block without a trace", async () => {
    const { lines } = await captureLog(() => printErrorStack("oops"));
    expect(lines).toHaveLength(1);
  });
});
