import { useRef, useState } from "react";
import type { PageContext } from "@/core/navigation/page-context";

export interface AgreementFlag {
  /** Whether the box is ticked; it is when the editor opens. */
  readonly agreed: boolean;
  /** The box's tap. */
  readonly toggle: () => void;
  /**
   * The first step of a submit: true when ticked; otherwise "请勾选协议" and false, before any
   * other check of the editor runs.
   */
  readonly confirmAgreed: () => boolean;
}

/**
 * The agreement tick of an activity editor (`EditorSubmitBar`'s row): ticked each time the editor
 * opens, kept only while it is open; opening and closing the agreement leaves it as it was.
 */
export function useAgreement(page: PageContext): AgreementFlag {
  const [agreed, setAgreed] = useState(true);
  // A submit reads the tick of the last render, not the one its handler was made in.
  const current = useRef(agreed);
  current.current = agreed;
  return {
    agreed,
    toggle: () => setAgreed((on) => !on),
    confirmAgreed: () => {
      if (!current.current) page.toast("请勾选协议");
      return current.current;
    },
  };
}
