import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import { PARSE_FAILED_CODE, PARSE_FAILED_MESSAGE, type Resource } from "@/core/http/resource";
import { asObject } from "@/core/json";
import { DecorateHomeModel } from "./models/decorate-home-model";

export const GET_ADV_CONFIG_PATH = "v4/orx/brand/getadvconfig";
export const SAVE_ADV_CONFIG_PATH = "v4/orx/brand/saveadvconfig";

/** The document under the reply's "config_value", which must be an object (text is not decoded again). */
function readConfigValue(data: unknown): DecorateHomeModel {
  const reply = asObject(data, "data");
  return DecorateHomeModel.fromJson(asObject(reply.config_value, "config_value"));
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
    const { data } = await HttpUtils.get(GET_ADV_CONFIG_PATH, readConfigValue);
    if (data === null) throw new NotSuccessException(PARSE_FAILED_CODE, PARSE_FAILED_MESSAGE);
    return data;
  }

  /** Stores a document; never fails, the outcome is the `Resource`'s code. */
  saveAdvConfig(params: Record<string, string>): Promise<Resource<null>> {
    return HttpUtils.postService(SAVE_ADV_CONFIG_PATH, params);
  }
}

/**
 * Whether a failed load only means that the brand has no readable document (the reply came,
 * but "config_value" is absent, null or not of the document's form), as against the transport,
 * an error status or a refusal.
 */
export function isMissingDocument(error: unknown): boolean {
  return error instanceof NotSuccessException && !error.httpStatus && error.code === PARSE_FAILED_CODE;
}
