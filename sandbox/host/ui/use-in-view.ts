import { type RefCallback, useCallback, useState } from "react";

/**
 * Whether the element is on screen. A log panel out of view is not drawn again as its log grows:
 * laying out the host's logs would share the module's frames (a paged list logs each page).
 */
export function useInView<E extends Element>(): [RefCallback<E>, boolean] {
  const [inView, setInView] = useState(typeof IntersectionObserver === "undefined");
  const ref = useCallback((element: E | null) => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(([entry]) => setInView(entry.isIntersecting));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, inView];
}
