/*
 * Shows the module in an iframe dressed as a phone and hands that iframe to the simulator. The
 * platform setting picks the styling, and only Android gets a navigation bar, whose button calls
 * host.systemBack.
 */
import { useCallback } from "react";
import type { HostSimulator } from "../simulator";
import { useObservable } from "./use-observable";

/** The module in a phone-sized frame; a new generation makes a new frame. */
export function PhoneFrame({ host }: { host: HostSimulator }) {
  const generation = useObservable(host.generation);
  const settings = useObservable(host.settings);
  // React detaches and reattaches a ref callback whenever its identity changes. Keeping one
  // callback per host means that a mere settings change does not call host.attach, first with null
  // and then with the same frame.
  const attach = useCallback((frame: HTMLIFrameElement | null) => host.attach(frame), [host]);
  return (
    <div className={`phone phone--${settings.platform}`}>
      <div className="phone__status">
        <span>{settings.platform === "ios" ? "iOS" : "Android"}</span>
        <span>9:41</span>
      </div>
      <iframe
        key={generation}
        ref={attach}
        className="phone__screen"
        title="module"
        name="module"
        src={host.moduleUrl()}
      />
      {settings.platform === "android" && (
        <div className="phone__nav">
          <button
            type="button"
            className="phone__back"
            aria-label="系统返回"
            title="系统返回"
            onClick={() => host.systemBack()}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M17 4 7 12l10 8Z"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
