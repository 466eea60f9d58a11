import { type ReactNode, useReducer } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import type { BranchListItem } from "@/features/branches";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { ActivityStoresCard } from "./activity-stores-card";
import type { AgreementFlag } from "./agreement-rule";
import { EditorSubmitBar } from "./editor-submit-bar";

/** The stores a brand's editor is for, and what a new choice does. */
export interface EditorStores {
  selected: readonly BranchListItem[] | null;
  onChosen: (chosen: BranchListItem[]) => void;
}

/** The store choice of an editor's view model, drawn again whenever it changes. */
export function useEditorStores(editor: { selectedBranches: BranchListItem[] | null }): EditorStores {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return {
    selected: editor.selectedBranches,
    onChosen: (chosen) => {
      editor.selectedBranches = chosen;
      redraw();
    },
  };
}

/**
 * The frame of the activity editors: the app bar, the form (a bare tap closes the keyboard), a
 * brand's store card below it, and the submit bar; `block` names the page's classes.
 */
export function ActivityEditorFrame({
  title,
  agreement,
  agreementText,
  isEdit,
  onSubmit,
  stores = null,
  block = "discount-edit",
  children,
}: {
  title: string;
  agreement: AgreementFlag;
  agreementText: string;
  isEdit: boolean;
  onSubmit: () => void;
  /** None for an editor that chooses no stores, or draws its store card itself. */
  stores?: EditorStores | null;
  block?: string;
  children: ReactNode;
}) {
  const page = usePageContext();
  return (
    <div className={block}>
      <CVNAppBar title={title} onBackPressed={page.back} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className={`${block}__body`} onClick={hideKeyboardOnBareTap}>
        {children}
        {stores && (
          <div className={`${block}__stores`}>
            <ActivityStoresCard selected={stores.selected} onChosen={stores.onChosen} />
          </div>
        )}
      </div>
      <EditorSubmitBar
        agreed={agreement.agreed}
        onToggle={agreement.toggle}
        agreementText={agreementText}
        isEdit={isEdit}
        onSubmit={onSubmit}
      />
    </div>
  );
}
