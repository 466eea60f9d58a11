import { BaseResult } from "@/core/http/base-result";

/** The demo's element type. */
export type TestModel = Record<string, never>;

/** A repository that answers at once, without a request. */
export class TestRepository {
  private static _instance: TestRepository | null = null;

  static get instance(): TestRepository {
    TestRepository._instance ??= new TestRepository();
    return TestRepository._instance;
  }

  async getListData(_params: Record<string, unknown>): Promise<BaseResult<TestModel[]>> {
    return new BaseResult<TestModel[]>(0, "", []);
  }
}
