import type { Resource } from "@/core/http/resource";
import { DecorateRepository } from "../decorate-repository";
import type { DecorateHomeModel } from "../models/decorate-home-model";

/** Loads and saves the decoration document for the editor page; a plain object, nobody listens. */
export class DecorateHomeViewModel {
  readonly repository = DecorateRepository._instance;
  /** The document last loaded. */
  model: DecorateHomeModel | null = null;

  async getAdvConfig(): Promise<DecorateHomeModel> {
    const model = await this.repository.getAdvConfig();
    this.model = model;
    return model;
  }

  /** Saves the document's JSON text as "config". */
  saveAdvConfig(config: string): Promise<Resource<null>> {
    return this.repository.saveAdvConfig({ config });
  }
}
