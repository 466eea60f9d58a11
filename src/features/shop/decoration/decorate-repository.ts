import { HttpUtils } from "@/core/http/http-utils";
import { type Resource, requiredData } from "@/core/http/resource";
import { asObject, JsonKindError } from "@/core/json";
import { DecorateHomeModel } from "./models/decorate-home-model";

export const GET_ADV_CONFIG_PATH = "v4/orx/brand/getadvconfig";
export const SAVE_ADV_CONFIG_PATH = "v4/orx/brand/saveadvconfig";

/**
 * The document under the reply's "config_value": null there is the backend's word for a brand
 * that has stored none yet, read as a document without slots. Anything else must be an object
 * (text is not decoded again) whose "list" is a list; a reply without "config_value", or a
 * document without its slot list, does not read.
 */
function readConfigValue(data: unknown): DecorateHomeModel {
  const reply = asObject(data, "data");
  if (!("config_value" in reply)) throw new JsonKindError("config_value", "a document", undefined);
  if (reply.config_value === null) return { style: null, list: [] };
  const document = DecorateHomeModel.fromJson(asObject(reply.config_value, "config_value"));
  if (document.list === null) throw new JsonKindError("config_value.list", "a list", null);
  return document;
}

/** The brand's storefront decoration on the backend; stateless, one shared instance. */
export class DecorateRepository {
  private static shared: DecorateRepository | null = null;

  static get _instance(): DecorateRepository {
    DecorateRepository.shared ??= new DecorateRepository();
    return DecorateRepository.shared;
  }

  /**
   * The stored document. Fails as `HttpUtils.get` does: for the transport, a refusal, and also
   * (code -103) for a reply without a readable document.
   */
  async getAdvConfig(): Promise<DecorateHomeModel> {
    return requiredData(await HttpUtils.get(GET_ADV_CONFIG_PATH, readConfigValue));
  }

  /** Stores a document; never fails, the outcome is the `Resource`'s code. */
  saveAdvConfig(params: Record<string, string>): Promise<Resource<null>> {
    return HttpUtils.postService(SAVE_ADV_CONFIG_PATH, params);
  }
}
