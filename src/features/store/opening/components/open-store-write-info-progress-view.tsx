/*
 * Draws a fixed two-step indicator from a zero-based `step`. The first step stays highlighted once
 * the second is reached, while `aria-current` moves on, so assistive technology still hears a
 * single current step.
 */
import "./open-store-write-info-progress-view.css";

/** The two steps of the self-platform opening; `step` 1 when the second is reached too. */
export function OpenStoreWriteInfoProgressView({ step }: { step: number }) {
  // Only exactly 1 lights the second step; 0 and also 2 show the first alone.
  const second = step === 1;
  return (
    <ol className={`open-store-steps${second ? " open-store-steps--second" : ""}`} aria-label="开通步骤">
      <li
        className="open-store-steps__step open-store-steps__step--active"
        aria-current={second ? undefined : "step"}
      >
        <span className="open-store-steps__marker">1</span>
        <span className="open-store-steps__caption">商家基本信息</span>
      </li>
      <li
        className={`open-store-steps__step${second ? " open-store-steps__step--active" : ""}`}
        aria-current={second ? "step" : undefined}
      >
        <span className="open-store-steps__marker">2</span>
        <span className="open-store-steps__caption">支付宝平台授权</span>
      </li>
    </ol>
  );
}
