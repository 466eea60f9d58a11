/*
 * Draws one selectable row as a button whose pressed state, tick and click guard all read the
 * model's isSelected. It keeps no state of its own: a tap on an unselected row only calls the
 * closure, so the tick moves once the parent changes the model and draws again.
 */
import { TickImage } from "@/ui/tick-image";
import type { MxMemberPriceConditionModel } from "../models/mx-member-price-good-models";

/** One usage condition: title, explanation and its tick; a tap on the selected row does nothing. */
export function MemberPriceConditionWidget({
  model,
  onClickCellClosure,
  hiddenLine,
}: {
  model: MxMemberPriceConditionModel;
  onClickCellClosure: () => void;
  hiddenLine: boolean;
}) {
  return (
    <button
      type="button"
      className={`mp-condition${hiddenLine ? "" : " mp-condition--line"}`}
      aria-pressed={model.isSelected}
      onClick={() => {
        if (!model.isSelected) onClickCellClosure();
      }}
    >
      <span className="mp-condition__texts">
        <span className="mp-condition__title">{model.title}</span>
        <span className="mp-condition__des">{model.des}</span>
      </span>
      <TickImage selected={model.isSelected} />
    </button>
  );
}
