import { JsonKindError } from "@/core/json/readers";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { TimelineItem } from "@/ui/timeline-item";
import type { OpenStoreProgressModel } from "../models/open-store-progress-model";
import { OpenStoreRepository } from "../open-store-repository";

/** The timeline of a progress reply, one item per step in the list's order; a reply without the list does not read. */
export function timelineItemsOf(model: OpenStoreProgressModel): TimelineItem[] {
  const steps = model.branchStatusList;
  if (steps === null) throw new JsonKindError("branchStatusList", "a list", null);
  return steps.map((step) =>
    step === null
      ? { title: null, desc: null, status: 0, state: "", button: null, url: null }
      : TimelineItem.of({ ...step, status: step.status ?? 0 }),
  );
}

/** The header above the timeline: the illustration while the first step is current, else the success text. */
export type ProgressHeader = { kind: "illustration" } | { kind: "success"; text: string };

export function progressHeaderOf(items: readonly TimelineItem[]): ProgressHeader | null {
  if (items.length === 0) return null;
  if (items[0].state === "progress") return { kind: "illustration" };
  return { kind: "success", text: items[1]?.state === "complated" ? "审核成功！" : "门店创建成功！" };
}

/** The action: the first current step that is not under review (status 1); none without one. */
export function progressActionOf(items: readonly TimelineItem[]): { text: string; url: string } {
  const step = items.find((item) => item.state === "progress" && item.status !== 1);
  return { text: step?.button ?? "", url: step?.url ?? "" };
}

/** The progress of the opening of the online store. */
export class OpenStoreProgressViewModel extends ViewStateModel {
  readonly repository = new OpenStoreRepository();
  progressModel: OpenStoreProgressModel | null = null;

  async getOpenStoreStatus(): Promise<OpenStoreProgressModel | null> {
    this.setBusy();
    try {
      const model = await this.repository.getOpenStoreStatus();
      this.progressModel = model;
      this.setIdle();
      return model;
    } catch (error) {
      this.setError(error);
      return null;
    }
  }
}
