import { AgreementLine } from "./agreement-line";
import "./editor-bottom-bar.css";

/** The foot of an activity editor: the agreement line and "确认修改" or "确认创建". */
export function EditorBottomBar({
  agreed,
  onToggleAgreed,
  agreementText,
  isEdit,
  onSubmit,
}: {
  agreed: boolean;
  onToggleAgreed: () => void;
  agreementText: string;
  isEdit: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="editor-bottom">
      <AgreementLine agreed={agreed} onToggle={onToggleAgreed} agreementText={agreementText} />
      <button type="button" className="editor-bottom__submit" onClick={onSubmit}>
        {isEdit ? "确认修改" : "确认创建"}
      </button>
    </div>
  );
}
