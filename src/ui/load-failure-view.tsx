import { failureMessage } from "@/core/errors/failure-message";
import { ViewStateError } from "@/core/view-state/view-state";
import "./load-failure-view.css";

export interface LoadFailureViewProps {
  /**
   * What the load failed with, or a view model's error record (which holds its text already);
   * the merchant reads `failureMessage` of it.
   */
  failure: unknown;
  /** Loads again; without it the view only tells the failure. */
  onReload?: () => void;
}

/** Where a page's content would be: why its load failed, and "重新加载". */
export function LoadFailureView({ failure, onReload }: LoadFailureViewProps) {
  // A view model's record holds the text `failureMessage` gave its failure.
  const record = failure instanceof ViewStateError ? failure : null;
  const text = record?.message || failureMessage(failure);
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure__text">{text}</p>
      {onReload ? (
        <button type="button" className="load-failure__reload" onClick={onReload}>
          重新加载
        </button>
      ) : null}
    </div>
  );
}
