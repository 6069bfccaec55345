import { BleClient, type BleDevice, numberToUUID } from "@capacitor-community/bluetooth-le";
import { isAndroid } from "../isAndroid";

const SCAN_MS = 3000;

/** The serial services of common receipt printers. A browser shows a page only those that it has named. */
export const PRINTER_SERVICES = [
  numberToUUID(0x18f0),
  "e7810a71-73ae-499d-8c15-faa9aef0c3f2",
  "49535343-fe7d-4ae5-8fa9-9fafd205e455",
  "6e400001-b5a3-f393-e0a9-e50e24dcca9e",
  numberToUUID(0xff00),
  numberToUUID(0xffe0),
];

// Unfiltered, since many printers do not advertise their services.
async function scan(name?: string): Promise<BleDevice[]> {
  const found: BleDevice[] = [];
  await BleClient.requestLEScan({ name }, ({ device, localName }) => {
    found.push({ ...device, name: localName ?? device.name });
  });
  await new Promise((resolve) => setTimeout(resolve, SCAN_MS));
  await BleClient.stopLEScan();
  return found;
}

/** Device ids by name: on Android those in reach, in a browser the one picked in its chooser. */
export async function discover(name?: string): Promise<Map<string, string>> {
  await BleClient.initialize();
  const devices = isAndroid
    ? await scan(name)
    : [await BleClient.requestDevice({ name, optionalServices: PRINTER_SERVICES })];
  return new Map(devices.flatMap((device) => (device.name ? [[device.name, device.deviceId]] : [])));
}
