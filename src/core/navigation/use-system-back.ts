import { useContext, useEffect, useRef } from "react";
import { PageEntryContext } from "./page-entry-context";

/**
 * Answers the system back (the back gesture or key) on this page while it is the top page: the
 * page stays and the handler runs. Only for pushed pages; the first page leaves as before.
 */
export function useSystemBack(handler: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return entry.stack.setBackHandler(entry.id, () => latest.current());
  }, [entry]);
}
