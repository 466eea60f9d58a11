import { useEffect, useRef } from "react";
import { usePageContext } from "./page-context";

/**
 * Answers the system back (the back gesture or key) on this page while it is the top page: the
 * page stays and the handler runs. Only for pushed pages; the first page leaves as before.
 */
export function useSystemBack(handler: () => void): void {
  const page = usePageContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => page.onSystemBack(() => latest.current()), [page]);
}
