import type { BluetoothDevice } from "../bluetooth/bluetooth-facility";

/** A printer handle: the platform's device record, or none. */
export class PrinterBluetooth {
  constructor(readonly device: BluetoothDevice | null) {}

  get name(): string | null {
    return this.device?.name ?? null;
  }

  get address(): string | null {
    return this.device?.address ?? null;
  }

  get type(): number | null {
    return this.device?.type ?? null;
  }
}
