import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import type { BranchListItem } from "@/features/branches";
import { CVNAppBar } from "@/ui/app-bar";
import { StorePlanChartView } from "../components/store-plan-chart-view";
import { StorePlanSurveyHeadView } from "../components/store-plan-survey-head-view";
import { StorePlanManagerViewModel } from "../view-models/store-plan-manager-viewmodel";
import "./survey-overview-page.css";

/** What one overview page shows: its title, its figures call and card, and its trend. */
export interface SurveyOverview<M> {
  title: string;
  load(viewModel: StorePlanManagerViewModel): Promise<M | null>;
  card(model: M | null, key: string): ReactNode;
  chartType: number;
  chartKey: string;
}

const text = (value: unknown) => (value instanceof Date ? value.toString() : String(value));

/**
 * An overview page: the filter strip, the figures card and the trend chart. A new branch or range
 * reloads the card and makes a new chart; a reply for a filter already left is dropped.
 */
export function SurveyOverviewPage<M>({ overview }: { overview: SurveyOverview<M> }) {
  const page = usePageContext();
  const viewModel = useViewModel(() => {
    const model = new StorePlanManagerViewModel();
    const now = new Date();
    model.setChooseTime(now, now);
    return model;
  });
  const [surveyModel, setSurveyModel] = useState<M | null>(null);
  const [filter, setFilter] = useState<{ start: Date | null; end: Date | null; branchId: string | null }>({
    start: null,
    end: null,
    branchId: null,
  });
  const loads = useRef(0);

  const load = () => {
    const current = ++loads.current;
    void overview.load(viewModel).then((model) => {
      if (current === loads.current) setSurveyModel(model);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once; the filter handlers load again
  useEffect(() => {
    load();
    return () => {
      loads.current++;
    };
  }, []);

  const onBranchSelected = (branch: BranchListItem) => {
    // A store without an id is no filter at all: asking for the store "null" would find nothing.
    const branchId = branch.branchId === null ? "" : String(branch.branchId);
    setFilter((old) => ({ ...old, branchId }));
    viewModel.setChooseBranch(branchId);
    load();
  };

  const onDateRangeSelected = (start: Date, end: Date) => {
    setFilter((old) => ({ ...old, start, end }));
    viewModel.setChooseTime(start, end);
    load();
  };

  const identity = `${text(filter.branchId)}-${text(filter.start)}-${text(filter.end)}`;
  return (
    <div className="survey-page">
      <CVNAppBar title={overview.title} onBackPressed={page.back} />
      <div className="survey-page__body">
        <StorePlanSurveyHeadView
          onBranchSelected={onBranchSelected}
          onDateRangeSelected={onDateRangeSelected}
        />
        <div className="survey-page__divider" />
        {overview.card(surveyModel, identity)}
        <div className="survey-page__divider" />
        <StorePlanChartView
          key={`${overview.chartKey}${identity}`}
          chartType={overview.chartType}
          branchId={filter.branchId}
          startDate={filter.start}
          endDate={filter.end}
        />
      </div>
    </div>
  );
}
