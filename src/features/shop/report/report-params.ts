import type { HttpParams } from "@/core/http/request-url";
import { BasePageViewModel } from "@/core/view-state/base-page-view-model";

/** What one report request asks for. */
export interface ReportQuery {
  pageNum: number;
  sortType: string;
  /** The dish report's tab; the store report sends none. */
  tabFilter?: string;
  /** A store's id as decimal text; none for all stores. */
  chooseBranch: string | null;
  /** First and last day of the period; only their dates count. */
  start: Date;
  end: Date;
}

/** Unix seconds of the instant, the milliseconds cut off. */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/** The period as the reports send it: the first day from 00:00:00, the last to 23:59:59, local time. */
export function reportTimeBounds(start: Date, end: Date): { start_time: number; end_time: number } {
  return {
    start_time: seconds(new Date(start.getFullYear(), start.getMonth(), start.getDate())),
    end_time: seconds(new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59)),
  };
}

/** The request's parameters, in the order the backend documents them. */
export function reportParams(query: ReportQuery): HttpParams {
  const { start_time, end_time } = reportTimeBounds(query.start, query.end);
  const params: HttpParams = {
    page_limit: BasePageViewModel.pageSize,
    page_num: query.pageNum,
    sort_type: query.sortType,
  };
  if (query.tabFilter !== undefined) params.tab_filter = query.tabFilter;
  if (query.chooseBranch !== null) params.choose_branch = query.chooseBranch;
  params.end_time = end_time;
  params.start_time = start_time;
  return params;
}
