import { useModelChanges } from "@/core/view-state/use-view-model";
import type { ViewStateModel } from "@/core/view-state/view-state-model";
import { ButtonProgressIndicator } from "./button-progress-indicator";
import type { CountdownAnimation } from "./countdown-animation";
import "./sms-countdown.css";

export interface AnimatedCountdownProps {
  /** The remaining seconds; the owner runs it from `count` down to 1. */
  animation: CountdownAnimation;
  /** Runs on a tap while the button reads "发送验证码". */
  onTap: () => void;
  /** The view model that requests the code; only its busy state is read. */
  model: ViewStateModel;
  /** The value before the count starts. */
  count: number;
}

/**
 * The send-code button: "发送验证码" before the count and when it has run down, the seconds
 * left while it runs, a spinner while the code is being requested.
 */
export function AnimatedCountdown({ animation, onTap, model, count }: AnimatedCountdownProps) {
  useModelChanges(animation);
  useModelChanges(model);
  const value = animation.value;

  if (model.busy) {
    return (
      <button type="button" className="sms-countdown" disabled>
        <ButtonProgressIndicator size={24} color="#ff6d00" />
      </button>
    );
  }
  const ready = value === count || value === 1;
  return (
    <button
      type="button"
      className={ready ? "sms-countdown" : "sms-countdown sms-countdown--waiting"}
      disabled={!ready}
      onClick={onTap}
    >
      <span className="sms-countdown__text">{ready ? "发送验证码" : `${value}秒后重新发送`}</span>
    </button>
  );
}
