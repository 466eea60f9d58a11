import { TestRepository, type TestResult } from "./test-repository";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The demo's view model: numbers each successful reply and hands it on 500 ms later. */
export class TestViewModel {
  readonly repository = TestRepository.instance;
  testIndex = 0;

  async getListData(): Promise<TestResult> {
    const result = await this.repository.getListData({});
    if (result.code === 400 || result.code === 0) {
      result.message = String(this.testIndex);
      this.testIndex++;
    }
    await sleep(500);
    return result;
  }
}
