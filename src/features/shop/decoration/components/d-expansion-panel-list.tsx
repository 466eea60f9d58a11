import type { CSSProperties, ReactNode } from "react";
import "./d-expansion-panel-list.css";

/** One panel of the accordion; its owner keeps whether it is open. */
export interface DExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** The whole header row is the tap target. */
  canTapOnHeader?: boolean;
  /** The header's accessible name. */
  label?: string;
}

export interface DExpansionPanelListProps {
  panels: readonly DExpansionPanel[];
  /** Told a header's tap with the panel's index and whether it is open now; the owner flips it. */
  expansionCallback?: ((index: number, isExpanded: boolean) => void) | null;
  animationDuration?: number;
  elevation?: number;
}

/**
 * An accordion on one raised sheet, panels without gaps: a tap on a header tells the owner, who
 * opens or closes the panel; several may be open at once. The body slides and fades in and out.
 */
export function DExpansionPanelList({
  panels,
  expansionCallback,
  animationDuration = 200,
  elevation = 1,
}: DExpansionPanelListProps) {
  const _isChildExpanded = (index: number) => panels[index].isExpanded;
  const _handlePressed = (isExpanded: boolean, index: number) => expansionCallback?.(index, isExpanded);
  const style = { "--panel-duration": `${animationDuration}ms` } as CSSProperties;
  return (
    <div className={`d-expansion-panel-list d-expansion-panel-list--elevation-${elevation}`} style={style}>
      {panels.map((panel, index) => {
        const expanded = _isChildExpanded(index);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a panel is its place in the list
          <section key={2 * index} className="d-expansion-panel" data-expanded={expanded}>
            {/* The header's view may hold the owner's own controls (a delete icon), which a button may not. */}
            {/* biome-ignore lint/a11y/useSemanticElements: see above */}
            <div
              role="button"
              tabIndex={0}
              className="d-expansion-panel__header"
              aria-expanded={expanded}
              aria-label={panel.label}
              onClick={() => _handlePressed(expanded, index)}
              onKeyDown={(event) => {
                if (event.key !== "Enter" && event.key !== " ") return;
                event.preventDefault();
                _handlePressed(expanded, index);
              }}
            >
              <div className="d-expansion-panel__title">{panel.headerBuilder(expanded)}</div>
              <svg
                className="d-expansion-panel__arrow"
                viewBox="0 0 24 24"
                width="24"
                height="24"
                aria-hidden="true"
              >
                <path d="M7 10l5 5 5-5" fill="none" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </div>
            <div className="d-expansion-panel__body" inert={!expanded} aria-hidden={!expanded}>
              <div className="d-expansion-panel__content">{panel.body}</div>
            </div>
          </section>
        );
      })}
    </div>
  );
}
