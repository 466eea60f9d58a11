import { JumpService } from "@/core/navigation/jump-service";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { Relation_transaction } from "../models/store-bill-detail-model";

/**
 * The sheet of related bills, in display order; the shown bill's type is marked "(当前)" (the
 * current bill is known by its type alone). A tap closes the sheet and opens any other bill.
 */
export function showRelationTradeDialog(ordered: readonly Relation_transaction[], billType: number | null) {
  return showModalBottomSheet(
    (close) => (
      <ul className="relation-sheet" aria-label="关联交易">
        {ordered.map((relation) => {
          const current = relation.billType === billType;
          return (
            <li key={`${relation.billType}-${relation.typeUrl}`}>
              <button
                type="button"
                className="relation-sheet__row"
                onClick={() => {
                  close();
                  if (!current && relation.typeUrl) void JumpService.jump(relation.typeUrl);
                }}
              >
                {relation.typeName ?? ""}
                {current ? <span className="relation-sheet__current">(当前)</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    ),
    { name: "RelationTradeSheet" },
  );
}
