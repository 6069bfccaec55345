import { BleClient, type BleService, numberToUUID } from "@capacitor-community/bluetooth-le";
import { PRINTER_SERVICES } from "./discovery";

/** Every link carries this much. A browser cannot ask whether its link carries more. */
const SMALLEST_MTU = 23;
const HEADER_BYTES = 3;
const LARGEST_WRITE = 512;

/** Generic access and generic attribute: writing there would rename the device or the like, not print. */
const GENERIC_SERVICES = [numberToUUID(0x1800), numberToUUID(0x1801)];

export interface Link {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

function findWritable(services: BleService[]) {
  const writable = services
    .filter(({ uuid }) => !GENERIC_SERVICES.includes(uuid))
    .flatMap(({ uuid: service, characteristics }) =>
      characteristics
        .filter(({ properties }) => properties.write || properties.writeWithoutResponse)
        .map(({ uuid, properties }) => ({ service, uuid, acknowledged: properties.write })),
    );
  const target = writable.find(({ service }) => PRINTER_SERVICES.includes(service)) ?? writable[0];
  if (!target) throw new Error("The device has nothing to print to.");
  return target;
}

export async function openLink(deviceId: string, onLost: () => void): Promise<Link> {
  const close = () => BleClient.disconnect(deviceId);
  let lost = false;
  await BleClient.connect(deviceId, () => {
    lost = true;
    onLost();
  });
  try {
    const { service, uuid, acknowledged } = findWritable(await BleClient.getServices(deviceId));
    const mtu = await BleClient.getMtu(deviceId).catch(() => SMALLEST_MTU);
    if (lost) throw new Error("The link to the printer was lost.");
    const size = Math.min(Math.max(mtu, SMALLEST_MTU) - HEADER_BYTES, LARGEST_WRITE);
    // Acknowledged writes where they are offered: they keep us from outrunning the printer's buffer.
    const method = acknowledged ? "write" : "writeWithoutResponse";

    const write = async (bytes: Uint8Array) => {
      for (let start = 0; start < bytes.length; start += size) {
        await BleClient[method](
          deviceId,
          service,
          uuid,
          new DataView(bytes.slice(start, start + size).buffer),
        );
      }
    };
    return { write, close };
  } catch (error) {
    await close().catch(() => {});
    throw error;
  }
}
