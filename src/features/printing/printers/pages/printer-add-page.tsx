/*
 * Shows a two-column chooser and opens the page that adds the chosen kind of printer. The selected
 * tab index is the one piece of state: the right column is derived from it on each render, and a
 * tap on a brand reads it again to pick the destination.
 */
import { useState } from "react";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import "./printer-add-page.css";

const typeList = ["蓝牙打印机", "云打印机"] as const;
/**
 * Worded as an action, not a make, and equal to the page title, so the two are told apart by role,
 * not by text.
 */
const BLE_BRAND = "添加打印机";
const CLOUD_BRAND = "飞鹅";

/**
 * Index 0 is the Bluetooth entry of typeList; any other index yields the cloud brand, so the order
 * of that array matters and a third kind would need its own branch here.
 */
const brandsOf = (index: number): string[] => (index === 0 ? [BLE_BRAND] : [CLOUD_BRAND]);

/**
 * "添加打印机": the printer kinds on the left, the brands of the chosen kind on the right. A brand
 * leads to the page that adds the printer: the Bluetooth search or the cloud printer form.
 */
export function PrinterAddPage() {
  const page = usePageContext();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const brandList = brandsOf(selectedIndex);

  const chooseBrand = (brand: string) => {
    // Only the Bluetooth entry leads to the search page; everything else falls through to the
    // cloud form, opened without a printer.
    if (selectedIndex === 0 && brand === BLE_BRAND) {
      void openPage("SearchBLEPrinterPage");
    } else {
      NavigatorUtils.goPrinterConnectInfoPage();
    }
  };

  return (
    <div className="printer-add">
      <CVNAppBar title="添加打印机" onBackPressed={page.back} />
      <div className="printer-add__heads">
        <span className="printer-add__head printer-add__head--types">打印机类型</span>
        <span className="printer-add__head printer-add__head--brands">打印机品牌</span>
      </div>
      <div className="printer-add__columns">
        <div className="printer-add__types" role="tablist" aria-label="打印机类型">
          {typeList.map((type, index) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={index === selectedIndex}
              className={`printer-add__type${index === selectedIndex ? " printer-add__type--selected" : ""}`}
              onClick={() => setSelectedIndex(index)}
            >
              {type}
            </button>
          ))}
        </div>
        <ul className="printer-add__brands" aria-label="打印机品牌">
          {brandList.map((brand) => (
            <li key={brand} className="printer-add__brand">
              <button type="button" className="printer-add__brand-name" onClick={() => chooseBrand(brand)}>
                {brand}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
