import type { ReactNode } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import type { PageContext } from "@/core/navigation/page-context";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { useTapGuard } from "@/ui/use-tap-guard";
import { refreshEveryActivityList } from "../activity-list-refresh";
import { ActivityStatus, MxActivityListModel } from "../models/mx-activity-list-model";
import { REVOKED_STATUS } from "../view-models/mx-activity-detail-vm";
import "./activity-detail-cards.css";

/** A white card of a detail page under its title. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="detail-card" aria-label={title}>
      <h3 className="detail-card__title">{title}</h3>
      {children}
    </section>
  );
}

/** One label and value line of a card. */
export function DetailRow({
  label,
  value,
  grey = false,
}: {
  label: ReactNode;
  value?: ReactNode;
  grey?: boolean;
}) {
  return (
    <div className={`detail-row${grey ? " detail-row--grey" : ""}`}>
      <span>{label}</span>
      {value !== undefined && <span className="detail-row__value">{value}</span>}
    </div>
  );
}

/** The channels of an activity: "1" 外卖, "2" 堂食, "1,2" both; anything else `otherwise`. */
export function skuTypeText(skuType: string | null | undefined, otherwise = ""): string {
  switch (skuType) {
    case "1":
      return "外卖";
    case "2":
      return "堂食";
    case "1,2":
      return "外卖、堂食";
    default:
      return otherwise;
  }
}

/** "活动类型" with the channels; `otherwise` for a value that names none of them ("2,1", none). */
export function ActivityTypeCard({
  skuType,
  otherwise = "",
}: {
  skuType: string | null;
  otherwise?: string;
}) {
  return (
    <DetailCard title="活动类型">
      <div className="detail-card__text">{skuTypeText(skuType, otherwise)}</div>
    </DetailCard>
  );
}

/** "活动时间" with its dates; `children` are rows of the activity's own below them. */
export function ActivityDateCard({
  record,
  children,
}: {
  record: MxActivityListModel;
  children?: ReactNode;
}) {
  return (
    <DetailCard title="活动时间">
      <DetailRow grey label="活动时间" value={MxActivityListModel.formatDate(record)} />
      <DetailRow grey label="创建时间" value={MxActivityListModel.formatCreateDate(record)} />
      {children}
    </DetailCard>
  );
}

/** What a button that asks or sends hands its tap guard: settles once its dialog and request are done. */
type GuardedTask = () => unknown;

/**
 * "修改" (filled), the gap, "撤销活动" (outlined), each only when asked for. "撤销活动" opens one
 * dialog: taps while its dialog is open or its revoke runs do nothing.
 */
export function DetailButtons({
  onModify,
  gap,
  onRevoke,
}: {
  onModify?: (() => void) | null;
  gap: boolean;
  onRevoke?: GuardedTask | null;
}) {
  const guard = useTapGuard();
  return (
    <div className="detail-buttons">
      {onModify && (
        <button type="button" className="detail-buttons__modify" onClick={onModify}>
          修改
        </button>
      )}
      {gap && <div className="detail-buttons__gap" />}
      {onRevoke && (
        <button type="button" className="detail-buttons__revoke" onClick={() => guard(onRevoke)}>
          撤销活动
        </button>
      )}
    </div>
  );
}

/**
 * The buttons by status: "修改" and the gap while pending (for an activity that can be
 * modified), "撤销活动" while pending or ongoing.
 */
export function StatusButtons({
  status,
  onModify,
  onRevoke,
}: {
  status: number | null;
  onModify: (() => void) | null;
  onRevoke: GuardedTask;
}) {
  const pending = status === ActivityStatus.pending;
  return (
    <DetailButtons
      onModify={pending ? onModify : null}
      gap={pending && onModify !== null}
      onRevoke={pending || status === ActivityStatus.ongoing ? onRevoke : null}
    />
  );
}

/** The "撤销活动" action of a detail page: confirm, revoke, tell list tab `index`. */
export function revokeAction(
  page: PageContext,
  viewModel: { loadRevokeActivity(options: { status: number }): Promise<void> },
  index: number | null,
): () => Promise<void> {
  return () => confirmRevoke(page, () => viewModel.loadRevokeActivity({ status: REVOKED_STATUS }), index);
}

/**
 * Asks with `title` (and `content`); "确定" closes the dialog and runs `run`. Settles when the
 * dialog was closed otherwise, or when `run` has ended.
 */
export function confirmAndRun(
  { title, content = null }: { title: string; content?: string | null },
  run: () => Promise<unknown>,
): Promise<void> {
  let ran: Promise<unknown> | null = null;
  const dialog = CVNShowDialog.show("取消", {
    title,
    content,
    actionName: "确定",
    onPressed: () => {
      dialog.close();
      ran = run();
    },
  });
  // The dialog leaves the stack before `run` ends: wait for it when "确定" started it.
  return dialog.closed.then(() => ran ?? undefined).then(() => undefined);
}

/**
 * Asks "确定要撤销活动吗？"; on "确定" runs the revoke, then asks the list tab `index` to reload
 * (none when the page came from a URL). A failure is toasted and nothing else happens. Settles
 * when the dialog was cancelled or the revoke has ended.
 */
export function confirmRevoke(
  page: PageContext,
  revoke: () => Promise<void>,
  index: number | null,
): Promise<void> {
  return confirmAndRun(
    { title: "确定要撤销活动吗？", content: "活动状态将变为结束状态，用户端则不会显示该活动" },
    () =>
      revoke().then(
        () => {
          if (index !== null) MiniStoreEventNotifyHelper.activityList.fire({ index, forceRefresh: true });
        },
        (error: unknown) => page.toastFailure(error),
      ),
  );
}

/**
 * "撤销活动" of a brand's detail page: asks, revokes through the brand's revoke, then reloads
 * the page and, without waiting for it, asks every list tab to reload. A failure is toasted and
 * nothing else happens.
 */
export function confirmBrandRevoke(
  page: PageContext,
  viewModel: { revokeActivity(): Promise<unknown> },
  reload: () => unknown,
): Promise<void> {
  return confirmRevoke(
    page,
    async () => {
      await viewModel.revokeActivity();
      void reload();
      refreshEveryActivityList();
    },
    null,
  );
}
