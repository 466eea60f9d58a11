import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { sleep } from "@/core/util/sleep";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { StoreProfileViewModel } from "../view-models/store-profile-view-model";
import "./store-table-setting-page.css";

export interface StoreTableSettingPageProps {
  /** The table code read from the scanned address. */
  qrCode: string | null;
}

/** At most this many characters of table number. */
export const TABLE_NO_MAX_LENGTH = 8;

/** The typed text cut to the table number's length (counted in characters, not UTF-16 units). */
export function tableNoOf(text: string): string {
  return [...text].slice(0, TABLE_NO_MAX_LENGTH).join("");
}

/** "桌码配置": binds a scanned table code to the table number the merchant types. */
export function StoreTableSettingPage({ qrCode }: StoreTableSettingPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(() => new StoreProfileViewModel());
  const [tableNo, setTableNo] = useState("");
  const binding = useRef(false);

  const submitTableNo = async () => {
    if (qrCode === null || qrCode === "") {
      Toast.show({ content: "请从新扫描桌码" });
      return;
    }
    if (tableNo === "" || tableNo === "0") {
      Toast.show({ content: "请输入要绑定的桌号" });
      return;
    }
    // A second tap while the binding runs would bind again and toast its refusal after the success.
    if (binding.current) return;
    binding.current = true;
    const bound = await viewModel.bindQrCode(qrCode, tableNo);
    if (!bound) {
      binding.current = false;
      viewModel.showErrorMessage(page);
      return;
    }
    page.toast("绑定成功");
    await sleep(200);
    // Left meanwhile, the page closes nothing: not the settings page that took its place.
    page.pop();
  };

  return (
    <div className="table-setting">
      <CVNAppBar title="桌码配置" titleColor="#333333" onBackPressed={page.back} />
      <div className="table-setting__body">
        <div className="table-setting__row">
          <input
            className="table-setting__field"
            aria-label="桌号"
            type="text"
            autoComplete="off"
            value={tableNo}
            onChange={(event) => setTableNo(tableNoOf(event.target.value))}
          />
          <span className="table-setting__unit">号桌</span>
        </div>
        <p className="table-setting__prompt">请输入此二维码需要对应的桌号</p>
      </div>
      <button type="button" className="table-setting__submit" onClick={() => void submitTableNo()}>
        提交
      </button>
    </div>
  );
}
