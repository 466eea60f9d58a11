/*
 * Checks how the stored decoration document is loaded and saved, against a fake backend whose
 * routes each test fills in. A load either gives a document or rejects with an exception whose
 * text can be shown to the user, while a save always resolves and reports its outcome as a code.
 * Some tests go through the view model, to cover what it adds to the repository: keeping the
 * loaded document and wrapping the saved text in a form field.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { failureMessage, NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { resourceFailureMessage } from "@/core/errors/resource-failure-message";
import { NotSuccessException } from "@/core/http/exceptions";
import { PARSE_FAILED_MESSAGE } from "@/core/http/resource";
import { envelope, type FailedLoadReply, failedLoadReplies } from "@/test/fake-backend";
import { DecorateRepository } from "./decorate-repository";
import { configReply, installDecorationTestEnv } from "./testing/decoration-test-env";
import { DecorateHomeViewModel } from "./view-models/decorate-home-view-model";

let env: ReturnType<typeof installDecorationTestEnv>;
beforeEach(() => {
  env = installDecorationTestEnv();
});
afterEach(() => env.restore());

/**
 * A minimal readable document: a style and one slot, so a correct load has a list of length 1.
 */
const document = { style: { background: "https://img.test/bg.png" }, list: [{ position: 0, type: "order" }] };

describe("DecorateRepository", () => {
  it("is one shared instance, and the view model keeps what it loaded", async () => {
    env.routes.getadvconfig = () => configReply(document);
    const viewModel = new DecorateHomeViewModel();
    expect(viewModel.repository).toBe(DecorateRepository._instance);
    const loaded = await viewModel.getAdvConfig();
    expect(loaded.style?.background).toBe("https://img.test/bg.png");
    // The same object, not an equal copy: the caller and the view model share one document.
    expect(viewModel.model).toBe(loaded);
    expect(env.requestsTo("getadvconfig")[0]).toMatchObject({ method: "GET" });
  });

  // A null `config_value` is a valid answer and reads as a document with no slots, so it gives 0
  // just like an empty list.
  it.each<[string, unknown, number]>([
    ["an empty slot list", { style: { background: "https://img.test/bg.png" }, list: [] }, 0],
    ["no stored document (a null config_value)", null, 0],
    ["a stored one", document, 1],
  ])("reads %s", async (_name, value, slots) => {
    env.routes.getadvconfig = () => configReply(value);
    const loaded = await DecorateRepository._instance.getAdvConfig();
    expect(loaded.list).toHaveLength(slots);
  });

  // Replies that must not pass for an empty document. A missing `config_value` or a null list is
  // an error, although a null `config_value` is not; JSON sent as text is refused too, because it
  // is not decoded a second time. A refusal shows the backend's own message instead of the parse
  // text.
  it.each<FailedLoadReply>([
    ...failedLoadReplies,
    ["data {}", () => envelope({}), PARSE_FAILED_MESSAGE],
    ["a null slot list", () => configReply({ style: null, list: null }), PARSE_FAILED_MESSAGE],
    [
      "no slot list",
      () => configReply({ style: { background: "https://img.test/bg.png" } }),
      PARSE_FAILED_MESSAGE,
    ],
    ["a config_value sent as text", () => configReply(JSON.stringify(document)), PARSE_FAILED_MESSAGE],
    [
      "a field of the wrong kind",
      () => configReply({ style: { background: 1 }, list: [] }),
      PARSE_FAILED_MESSAGE,
    ],
    ["a refusal", () => envelope(null, 40003, "无权操作"), "无权操作"],
  ])("fails a load with %s", async (_name, reply, text) => {
    env.routes.getadvconfig = reply;
    // Turns the rejection into a value. Should the load succeed by mistake, the model lands here
    // and the instance check fails.
    const error = await DecorateRepository._instance.getAdvConfig().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(NotSuccessException);
    expect(failureMessage(error)).toBe(text);
  });

  // A route that throws stands for a connection lost before any reply.
  it("fails a load that got no answer with the network text", async () => {
    env.routes.getadvconfig = () => {
      throw new Error("socket closed");
    };
    const error = await new DecorateHomeViewModel().getAdvConfig().catch((thrown: unknown) => thrown);
    expect(failureMessage(error)).toBe(NETWORK_ERROR_MESSAGE);
  });

  // There is no catch on the saves: a refusal or a lost connection must come back as a resolved
  // result, and a rejection would fail the test.
  it("saves the text as the form's config, and answers every outcome as the code", async () => {
    env.routes.saveadvconfig = () => envelope(null);
    const viewModel = new DecorateHomeViewModel();
    expect(await viewModel.saveAdvConfig('{"style":null,"list":[]}')).toMatchObject({ code: 0 });
    const [request] = env.requestsTo("saveadvconfig");
    expect(request.method).toBe("POST");
    // The view model takes bare text; it reaches the backend unchanged under the form field
    // `config`.
    expect(request.form).toMatchObject({ config: '{"style":null,"list":[]}' });

    env.routes.saveadvconfig = () => envelope(null, 40000, "配置数据格式不正确");
    const refused = await viewModel.saveAdvConfig("{}");
    // A refusal keeps the backend's code and message, whereas the lost connection below gets the
    // client's own code, -100.
    expect(refused.code).toBe(40000);
    expect(resourceFailureMessage(refused)).toBe("配置数据格式不正确");

    env.routes.saveadvconfig = () => {
      throw new Error("socket closed");
    };
    const lost = await viewModel.saveAdvConfig("{}");
    expect(lost.code).toBe(-100);
    expect(resourceFailureMessage(lost)).toBe(NETWORK_ERROR_MESSAGE);
  });
});
