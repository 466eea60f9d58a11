/*
 * Lets the user pick a date range and a branch, and reports both to the page that owns the filter.
 * Each picker opens on a tap, and its result goes through the matching callback and then into
 * local state, which exists only for the labels. Loading data is left to the owner.
 */
import { useState } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { UserInfo } from "@/core/user/user-info";
import { type BranchListItem, chooseBranch } from "@/features/branches";
import { CVNDatePickerWidget } from "@/ui/date-picker-widget";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { surveyDateLines } from "../survey-date-lines";
import "./store-plan-survey-head-view.css";

export interface StorePlanSurveyHeadViewProps {
  onBranchSelected?: (branch: BranchListItem) => void;
  /**
   * Not called for the initial range, so the owner needs its own default that agrees with today.
   */
  onDateRangeSelected?: (start: Date, end: Date) => void;
}

/**
 * The filter strip of the overview and report pages: a date range and, for a chain brand, one
 * store. Every choice goes to the owner first, then shows here; the initial values are not sent.
 */
export function StorePlanSurveyHeadView({
  onBranchSelected,
  onDateRangeSelected,
}: StorePlanSurveyHeadViewProps) {
  const page = usePageContext();
  // Start and end are the same moment, which makes the label a single date at first. The
  // initialiser function keeps the clock from being read again on later renders.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [selectedBranch, setSelectedBranch] = useState<BranchListItem | null>(null);
  // Derived on each render instead of stored, so the label follows the range. One line or two also
  // selects the style class below.
  const lines = surveyDateLines(range.start, range.end);

  const chooseDates = () => {
    void showModalBottomSheet(
      (close) => (
        <CVNDatePickerWidget
          startTime={range.start}
          endTime={range.end}
          onClose={close}
          onConfirm={(start, end) => {
            // The owner is told before the strip changes; if its callback throws, the strip keeps
            // the old range.
            onDateRangeSelected?.(start, end);
            setRange({ start, end });
          }}
        />
      ),
      { height: 299, name: "CVNDatePickerWidget" },
    );
  };

  const pickBranch = async () => {
    const branch = await chooseBranch(page);
    // Null means no branch was chosen, so the earlier choice stays and the owner hears nothing.
    if (branch === null) return;
    onBranchSelected?.(branch);
    setSelectedBranch(branch);
  };

  // One element used in both buttons; its empty alt text keeps it out of their accessible names.
  const arrow = (
    <img src={assetImage("assets/images/ic_arrow_down_black.png")} alt="" width={10} height={10} />
  );
  return (
    <div className="survey-head">
      <button type="button" className="survey-head__dates" aria-label="选择日期" onClick={chooseDates}>
        <span className={lines.length === 1 ? "survey-head__date" : "survey-head__range"}>
          {lines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </span>
        {arrow}
      </button>
      {UserInfo.info.isChainBrand && (
        <button type="button" className="survey-head__branch" onClick={() => void pickBranch()}>
          <span>{selectedBranch === null ? "全部门店" : (selectedBranch.miniName ?? "")}</span>
          {arrow}
        </button>
      )}
    </div>
  );
}
