import { field, model } from "@/core/json";
import type { BluetoothDevice } from "./bluetooth-facility";

/** A device as it travels on the host's Bluetooth channel: {"name", "address", "type"}. */
const deviceFields = {
  name: field.text("name"),
  address: field.text("address"),
  type: field.int("type"),
  connected: field.bool("connected").or(false),
};

export const BluetoothDeviceJson = model(deviceFields);

export function deviceToJson(device: BluetoothDevice): {
  name: string | null;
  address: string | null;
  type: number | null;
} {
  return { name: device.name, address: device.address, type: device.type };
}
