import { R } from "@/assets/r";
import { AgreementLine } from "./agreement-line";
import "./editor-submit-bar.css";

/** The bottom of the activity editors: the agreement tick and "确认创建" / "确认修改". */
export function EditorSubmitBar({
  agreed,
  onToggle,
  agreementText,
  isEdit,
  onSubmit,
}: {
  agreed: boolean;
  onToggle: () => void;
  agreementText: string;
  isEdit: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="editor-submit-bar">
      <AgreementLine agreed={agreed} onToggle={onToggle} agreementText={agreementText} />
      <button type="button" className="editor-submit-bar__submit" onClick={onSubmit}>
        {isEdit ? "确认修改" : "确认创建"}
      </button>
    </div>
  );
}

/** The add row of a tier list: "新增阶梯2/5". */
export function AddTierButton({ count, max, onAdd }: { count: number; max: number; onAdd: () => void }) {
  return (
    <button type="button" className="tier-add" onClick={onAdd}>
      <img src={R.assetsImagesIcAdd} alt="" width={14} height={14} />
      {`新增阶梯${count}/${max}`}
    </button>
  );
}
