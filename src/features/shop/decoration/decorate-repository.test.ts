import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { resourceFailureMessage } from "@/core/errors/resource-failure-message";
import { NotSuccessException } from "@/core/http/exceptions";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { DecorateRepository, isMissingDocument } from "./decorate-repository";
import { configReply, installDecorationTestEnv } from "./testing/decoration-test-env";
import { DecorateHomeViewModel } from "./view-models/decorate-home-view-model";

let env: ReturnType<typeof installDecorationTestEnv>;
beforeEach(() => {
  env = installDecorationTestEnv();
});
afterEach(() => env.restore());

const document = { style: { background: "https://img.test/bg.png" }, list: [{ position: 0, type: "order" }] };

describe("DecorateRepository", () => {
  it("is one shared instance, and the view model keeps what it loaded", async () => {
    env.routes.getadvconfig = () => configReply(document);
    const viewModel = new DecorateHomeViewModel();
    expect(viewModel.repository).toBe(DecorateRepository._instance);
    const loaded = await viewModel.getAdvConfig();
    expect(loaded.style?.background).toBe("https://img.test/bg.png");
    expect(viewModel.model).toBe(loaded);
    expect(env.requestsTo("getadvconfig")[0]).toMatchObject({ method: "GET" });
  });

  it.each<[string, FakeReply, boolean]>([
    ["no config_value", envelope({}), true],
    ["a null config_value", configReply(null), true],
    ["a config_value sent as text", configReply(JSON.stringify(document)), true],
    ["no data at all", envelope(null), true],
    ["a document with a field of the wrong kind", configReply({ style: { background: 1 } }), true],
    ["a refusal", envelope(null, 40003, "无权操作"), false],
    ["an error status", { status: 502, text: "" }, false],
  ])("fails a load with %s (a missing document: %s)", async (_name, reply, missing) => {
    env.routes.getadvconfig = () => reply;
    const error = await DecorateRepository._instance.getAdvConfig().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(NotSuccessException);
    expect(isMissingDocument(error)).toBe(missing);
  });

  it("tells a transport failure from a missing document", async () => {
    env.routes.getadvconfig = () => {
      throw new Error("socket closed");
    };
    const error = await new DecorateHomeViewModel().getAdvConfig().catch((thrown: unknown) => thrown);
    expect(isMissingDocument(error)).toBe(false);
  });

  it("saves the text as the form's config, and answers every outcome as the code", async () => {
    env.routes.saveadvconfig = () => envelope(null);
    const viewModel = new DecorateHomeViewModel();
    expect(await viewModel.saveAdvConfig('{"style":null,"list":[]}')).toMatchObject({ code: 0 });
    const [request] = env.requestsTo("saveadvconfig");
    expect(request.method).toBe("POST");
    expect(request.form).toMatchObject({ config: '{"style":null,"list":[]}' });

    env.routes.saveadvconfig = () => envelope(null, 40000, "配置数据格式不正确");
    const refused = await viewModel.saveAdvConfig("{}");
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
