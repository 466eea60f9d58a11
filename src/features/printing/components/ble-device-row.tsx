import { Button } from "antd-mobile";
import { assetImage } from "@/assets/r";
import type { PrinterBluetooth } from "../manager/printer-bluetooth";

/** One found device: name with a "连接" button, the address under it; a tap anywhere connects. */
export function BleDeviceRow({ printer, onConnect }: { printer: PrinterBluetooth; onConnect: () => void }) {
  return (
    // The whole row is the tap target; the button inside is only its visible cue.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the "连接" button inside takes the keyboard
    <li className="ble-device" onClick={onConnect}>
      <img className="ble-device__icon" src={assetImage("assets/images/ic_printer.png")} alt="" />
      <div className="ble-device__text">
        <div className="ble-device__line">
          <span className="ble-device__name">{printer.name ?? ""}</span>
          <Button className="ble-device__connect" size="mini" shape="rounded" color="primary" fill="outline">
            连接
          </Button>
        </div>
        <div className="ble-device__address">{printer.address ?? ""}</div>
      </div>
    </li>
  );
}
