import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { BleDeviceRow } from "../components/ble-device-row";
import { ScanButton } from "../components/scan-button";
import { PrinterBluetooth } from "../manager/printer-bluetooth";
import { PrinterBluetoothManager } from "../manager/printer-bluetooth-manager";
import { PrinterUtils } from "../printer-utils";
import { newPrinterRecord } from "../record/current-ble-printer";
import "./search-ble-printer-page.css";
import { CVNAppBar } from "@/ui/app-bar";

const SCAN_MS = 4000;

function useScanning(manager: PrinterBluetoothManager): boolean {
  const subscribe = useCallback(
    (changed: () => void) => manager.isScanningStream.listen(() => changed()),
    [manager],
  );
  return useSyncExternalStore(subscribe, () => manager.isScanningStream.value);
}

/**
 * "蓝牙打印机": scans for nearby Bluetooth devices and makes the one tapped the current receipt
 * printer. A connected printer is stored (one copy, 58 mm), announced on the printer-list bus,
 * and the page closes; a refused one leaves the page open for another try.
 */
export function SearchBLEPrinterPage() {
  const page = usePageContext();
  const [manager] = useState(() => PrinterBluetoothManager.instance);
  const [devices, setDevices] = useState<PrinterBluetooth[]>([]);
  const scanning = useScanning(manager);

  const _startScanDevices = () => {
    setDevices([]);
    manager.startScan(SCAN_MS).catch((error: unknown) => Logger.warn(error, "BLE"));
  };

  const _stopScanDevices = () => {
    manager.stopScan().catch((error: unknown) => Logger.warn(error, "BLE"));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one scan when the page opens
  useEffect(() => {
    const stopListening = manager.scanResults.listen(setDevices);
    _startScanDevices();
    return () => {
      stopListening();
      // The manager refuses to print while a scan runs: leaving the page must not leave one
      // running, or a ticket asked for in the next seconds would be refused.
      if (manager.isScanning.value) _stopScanDevices();
    };
  }, [manager]);

  const connect = async (printer: PrinterBluetooth) => {
    Logger.debug(`====${printer.name}==${printer.address}==${printer.type}`);
    LoadingOverlay.show();
    const record = newPrinterRecord(printer.name ?? "", printer.address ?? "", printer.type);
    manager.selectPrinter(
      new PrinterBluetooth({
        name: record.name,
        address: record.address,
        type: record.type,
        connected: false,
      }),
    );
    let connected = false;
    try {
      connected = await manager.connect();
    } catch (error) {
      // The facility failed instead of answering: the same as a refusal for the merchant.
      Logger.warn(error, "BLE");
    }
    LoadingOverlay.dismiss();
    if (!connected) {
      page.toast("蓝牙连接失败");
      return;
    }
    // Stored before the printer lists hear of it, so they read the new record.
    await PrinterUtils.saveBLEPrinter(
      record.name,
      record.address,
      record.type,
      record.printCount,
      record.paperSize,
      record.connectStatus,
    );
    MiniStoreEventNotifyHelper.printerList.fire(null);
    page.toast("蓝牙连接成功");
    page.pop();
  };

  return (
    <div className="ble-search">
      <CVNAppBar title="蓝牙打印机" onBackPressed={page.back} />
      <ul className="ble-search__list">
        <li className="ble-search__band">附近可连接设备 {devices.length === 0 ? "（无可用打印机）" : ""}</li>
        {devices.map((printer, index) => (
          <BleDeviceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state; an address may be missing or repeat
            key={`${printer.address ?? ""}-${index}`}
            printer={printer}
            onConnect={() => void connect(printer)}
          />
        ))}
      </ul>
      <ScanButton scanning={scanning} onPress={scanning ? _stopScanDevices : _startScanDevices} />
    </div>
  );
}
