import { CommonException } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import { BrandActivityManagerRepository } from "../brand-activity-manager-repository";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { type ActivityDetailSource, MxActivityDetailRepository } from "../mx-activity-detail-repository";

type DetailSource = Pick<ActivityDetailSource, "request" | "requestRevoke">;
type StoresSource = Pick<BrandActivityManagerRepository, "updateAuthBranchList" | "revokeActivity">;

export const REVOKED_STATUS = 2;

/**
 * One activity on a detail page: its record loaded by id (or handed over), its reload, its
 * revoke and, for a brand's activity, its stores and the brand's revoke. The endpoint set is the single store's unless
 * `repository` names another (`MxActivityDetailRepository.brand`). A load that a newer one
 * superseded is dropped.
 */
export class MxActivityDetailVM extends ViewStateModel {
  model: MxActivityListModel | null;
  readonly refreshController = new RefreshController();
  readonly modelNotifier: ValueNotifier<MxActivityListModel | null>;
  private loads = 0;

  constructor(
    readonly activityId: number,
    {
      model = null,
      repository = MxActivityDetailRepository,
      brandRepository = new BrandActivityManagerRepository(),
    }: {
      model?: MxActivityListModel | null;
      repository?: DetailSource;
      brandRepository?: StoresSource;
    } = {},
  ) {
    super();
    this.model = model;
    this.modelNotifier = new ValueNotifier(model);
    this.repository = repository;
    this.brandRepository = brandRepository;
  }

  private readonly repository: DetailSource;
  private readonly brandRepository: StoresSource;

  /** Loads the record; a failure is the view state's, shown nowhere else. */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    try {
      const record = await this.repository.request(this.activityId);
      if (load !== this.loads) return;
      if (record === null) throw new Error("no activity");
      record.isDetail = true;
      this.model = record;
      this.modelNotifier.value = record;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.setIdle();
    } catch (error) {
      if (load !== this.loads) return;
      this.refreshController.refreshFailed();
      this.setError(error);
    }
  }

  /** Sets the activity's status (2 revokes) and reloads; a refused change fails with "撤销失败". */
  async loadRevokeActivity({ status }: { status: number }): Promise<void> {
    const model = this.model;
    if (model === null || model.type === null) throw new CommonException("撤销失败");
    const reply = await this.repository.requestRevoke(this.activityId, status, model.type);
    if (reply?.res !== true) throw new CommonException("撤销失败");
    void this.loadData();
    this.setIdle();
  }

  /**
   * Saves the stores the activity runs in: their ids joined by "," in the order given, for the
   * loaded record (the id the page was opened with before one loaded). Fails with the call's failure.
   */
  updateAuthBranchList(branches: readonly BranchListItem[]): Promise<JsonObject | null> {
    return this.brandRepository.updateAuthBranchList({
      branch_ids: joinBranchIds(branches),
      activity_id: this.model?.id ?? this.activityId,
    });
  }

  /**
   * Ends a brand's activity (pending or ongoing) through the brand's revoke, for the loaded
   * record. Fails with the call's failure; the page reloads and tells the lists itself.
   */
  revokeActivity(): Promise<JsonObject | null> {
    return this.brandRepository.revokeActivity({ activity_id: this.model?.id ?? this.activityId });
  }
}
