import { type ReactNode, useRef, useState } from "react";

export interface ActionButtonProps {
  /** The action; the button ignores taps until its promise settles. */
  onPress?: () => Promise<unknown>;
  className: string;
  children: ReactNode;
}

/** An order action button: inert while its request runs, so a double tap sends once. */
export function ActionButton({ onPress, className, children }: ActionButtonProps) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (running.current || !onPress) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={className}
      disabled={busy}
      aria-busy={busy}
      onClick={() => void press().catch(() => undefined)}
    >
      {children}
    </button>
  );
}
