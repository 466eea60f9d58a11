import { Toast } from "antd-mobile";
import { useState } from "react";
import { assetImage } from "@/assets/r";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { MoneyField } from "@/ui/money-field";
import { TickImage } from "@/ui/tick-image";

/** The change in cents for the typed text, or the refusal's message, or null for an empty field. */
export function priceChange(text: string, priceType: 0 | 1): number | string | null {
  if (text.includes(".")) return "请输入整数";
  if (text === "") return null;
  const change = Number.parseInt(text, 10) * 100 * (priceType === 0 ? 1 : -1);
  return change === 0 ? "请输入正确的价格" : change;
}

/** "批量修改价格": raise or lower every dish of the category by whole yuan; closes with the change in cents. */
export function StoreMenuBatchEditPrice() {
  const dialog = usePageContext();
  const [priceType, setPriceType] = useState<0 | 1>(0);
  const [text, setText] = useState("");
  const confirm = () => {
    const change = priceChange(text, priceType);
    if (change === null) return;
    if (typeof change === "string") {
      Toast.show({ content: change });
      return;
    }
    dialog.pop(change);
  };
  return (
    <div className="batch-price">
      <button type="button" className="batch-price__veil" aria-label="关闭" onClick={dialog.back} />
      <div className="batch-price__center">
        <div className="batch-price__card" role="dialog" aria-label="批量修改价格">
          <h3>批量修改价格</h3>
          <p>批量修改当前分类下所有餐品的价格</p>
          <div className="batch-price__choices">
            {(["加价", "减价"] as const).map((name, index) => (
              <button
                key={name}
                type="button"
                aria-pressed={priceType === index}
                onClick={() => setPriceType(index as 0 | 1)}
              >
                <TickImage selected={priceType === index} size={14} />
                {name}
              </button>
            ))}
          </div>
          <label className="batch-price__amount">
            <span>输入需增加/减少金额￥</span>
            <MoneyField label="金额" placeholder="" value={text} onChange={setText} />
          </label>
          <button type="button" className="batch-price__confirm" onClick={confirm}>
            确认修改
          </button>
        </div>
        <button type="button" className="batch-price__close" aria-label="关闭" onClick={dialog.back}>
          <img src={assetImage("assets/images/icon_close.png")} alt="" width={34} />
        </button>
      </div>
    </div>
  );
}

/** Opens the price dialog over the page; the change in cents, or null when it was closed otherwise. */
export function showBatchEditPrice(page: PageContext): Promise<number | null> {
  return page.push<number>(<StoreMenuBatchEditPrice />, {
    transparent: true,
    name: "StoreMenuBatchEditPrice",
  });
}
