/*
 * Draws the agreement row without state of its own: the tick shows `agreed` and reports taps,
 * while the link only passes the text to the dialog, so opening the agreement leaves the tick
 * alone.
 */
import { TickImage } from "@/ui/tick-image";
import { showAgreementDialog } from "./agreement-dialog";
import "./agreement-line.css";

/** The tick "我已阅读并同意 商家自营销协议" of the activity editors; the link opens the agreement. */
export function AgreementLine({
  agreed,
  onToggle,
  agreementText,
}: {
  agreed: boolean;
  /**
   * Must flip the caller's flag: the tick looks the same until `agreed` comes back changed.
   */
  onToggle: () => void;
  agreementText: string;
}) {
  return (
    <div className="agreement-line">
      <button
        type="button"
        className="agreement-line__tick"
        aria-label="同意协议"
        aria-pressed={agreed}
        onClick={onToggle}
      >
        <TickImage selected={agreed} size={16} />
      </button>
      <span>{"  我已阅读并同意"}</span>
      <button
        type="button"
        className="agreement-line__link"
        onClick={() => showAgreementDialog(agreementText)}
      >
        {" 商家自营销协议"}
      </button>
    </div>
  );
}
