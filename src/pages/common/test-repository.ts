/** The demo's element type. */
export type TestModel = Record<string, never>;

/** A reply in the form of the backend's envelope: code, message and data. */
export interface TestResult {
  code: number;
  message: string;
  data: TestModel[];
}

/** A repository that answers at once, without a request. */
export class TestRepository {
  private static _instance: TestRepository | null = null;

  static get instance(): TestRepository {
    TestRepository._instance ??= new TestRepository();
    return TestRepository._instance;
  }

  async getListData(_params: Record<string, unknown>): Promise<TestResult> {
    return { code: 0, message: "", data: [] };
  }
}
