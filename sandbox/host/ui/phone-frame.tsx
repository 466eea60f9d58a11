import { useCallback } from "react";
import type { HostSimulator } from "../simulator";
import { useObservable } from "./use-observable";

/** The module in a phone-sized frame; a new generation makes a new frame. */
export function PhoneFrame({ host }: { host: HostSimulator }) {
  const generation = useObservable(host.generation);
  const settings = useObservable(host.settings);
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
    </div>
  );
}
