import { BaseResult } from "@/core/http/base-result";
import { sleep } from "@/core/util/sleep";
import { BaseViewModel } from "@/core/view-state/base-view-model";
import { type TestModel, TestRepository } from "./test-repository";

/** The demo's view model: numbers each successful reply and hands it on 500 ms later. */
export class TestViewModel extends BaseViewModel {
  readonly repository = TestRepository.instance;
  testIndex = 0;

  async getListData(): Promise<BaseResult<TestModel[]>> {
    let result = await this.repository.getListData({});
    if (result.code === 400 || result.code === 0) {
      result = new BaseResult(result.code, String(this.testIndex), result.data);
      this.testIndex++;
    }
    await sleep(500);
    return result;
  }
}
