import { Logger } from "../util/logger";
import type { HttpInterceptor } from "./interceptor";

/** The API paths that go to the mock server instead of the backend (development only). */
export class MockManager {
  static readonly instance = new MockManager();

  private constructor() {}

  getMockApiList(): readonly string[] {
    return [];
  }
}

/** Development only: sends the listed paths to the mock server. */
export function createMockInterceptor(apiBaseUrl: () => string, mockBaseUrl: string): HttpInterceptor {
  return {
    name: "mock",
    async onRequest(config) {
      config.baseURL = apiBaseUrl();
      try {
        const path = config.url ?? "";
        const entry = MockManager.instance.getMockApiList().find((item) => {
          Logger.debug(`==================${path}==========${item}`);
          return item === path;
        });
        if (entry) config.baseURL = mockBaseUrl;
      } catch (error) {
        Logger.debug(`e: ${error}, s: ${error instanceof Error ? error.stack : ""}`);
      }
      return config;
    },
  };
}
