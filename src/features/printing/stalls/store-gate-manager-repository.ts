import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { StoreGateListModel } from "./models/store-gate-list-model";

export const GATE_LIST_PATH = "v4/orx/gate/gatelist";
export const GATE_UPSERT_PATH = "v4/orx/gate/gateupsert";

/** A reply without data stands for no list, not a malformed one. */
const gateList = (data: unknown): StoreGateListModel | null =>
  data === null ? null : StoreGateListModel.fromJson(data);

const passThrough = (data: unknown): unknown => data;

/** The store's kitchen stalls on the backend. Every call raises `NotSuccessException` when it fails. */
export class StoreGateManagerRepository {
  private static _instance: StoreGateManagerRepository | null = null;

  /** The one repository of the module, made on first use. */
  static get instance(): StoreGateManagerRepository {
    StoreGateManagerRepository._instance ??= new StoreGateManagerRepository();
    return StoreGateManagerRepository._instance;
  }

  /** The store's stalls with their printers. */
  async getGateList(params: HttpParams): Promise<StoreGateListModel | null> {
    const { data } = await HttpUtils.get(GATE_LIST_PATH, gateList, params);
    return data;
  }

  /**
   * Saves the whole stall list ("gate_list", a JSON text) in one request. The backend takes
   * it as a GET, its one parameter in the query. The reply data comes back as it came.
   */
  async saveOrUpdateGateList(params: HttpParams): Promise<unknown> {
    const { data } = await HttpUtils.get(GATE_UPSERT_PATH, passThrough, params);
    return data;
  }
}
