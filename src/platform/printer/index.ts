/*
 * Turns callback-style printer requests into queued tasks on one Bluetooth link. Each request
 * checks for Bluetooth, then waits its turn, so tasks can change `connected` and `deviceIds`
 * without another task running in between. Printing needs an earlier successful connect, because
 * text and commands go to whichever link is open at their turn.
 */
import { Capacitor } from "@capacitor/core";
import { ServiceUnavailable } from "../contracts";
import { isAndroid } from "../isAndroid";
import { createQueue } from "../queue";
import { discover } from "./discovery";
import { decodeHex, encodeText } from "./encoding";
import { type Link, openLink } from "./link";

type Success<Result> = ((result: Result) => void) | undefined;
type Failure = ((error: unknown) => void) | undefined;

const inTurn = createQueue();
const deviceIds = new Map<string, string>();
let connected: { name: string; link: Link } | undefined;

/**
 * Throws before anything is queued where Bluetooth is missing, so neither handler runs then.
 * Otherwise exactly one outcome is reported; a handler left undefined means that outcome is
 * dropped.
 */
function request<Result>(success: Success<Result>, failure: Failure, task: () => Promise<Result>): void {
  const available = isAndroid
    ? Capacitor.isPluginAvailable("BluetoothLe")
    : Reflect.get(navigator, "bluetooth");
  if (!available) throw new ServiceUnavailable("Bluetooth is not available.");
  inTurn(task).then(success, (error) => failure?.(error));
}

async function findPrinters(name?: string): Promise<string[]> {
  const found = await discover(name);
  // Ids from earlier searches stay. A name found again takes the newer id.
  for (const [printerName, deviceId] of found) deviceIds.set(printerName, deviceId);
  return [...found.keys()];
}

async function hangUp(): Promise<void> {
  const link = connected?.link;
  // Cleared before closing, so that even if the close fails no later print uses this link.
  connected = undefined;
  await link?.close();
}

async function send(bytes: Uint8Array): Promise<void> {
  if (!connected) throw new Error("No printer is connected.");
  await connected.link.write(bytes);
}

/**
 * One Bluetooth Low Energy receipt printer at a time. Requests are served strictly in order and report
 * to their handlers; without Bluetooth they throw at once.
 */
export const printer = {
  list(success: Success<string[]>, failure: Failure): void {
    request(success, failure, () => findPrinters());
  },

  connect(success: Success<string>, failure: Failure, name: string): void {
    request(success, failure, async () => {
      // A name already found needs no new search. In a browser this also spares the user the
      // chooser.
      if (!deviceIds.has(name)) await findPrinters(name);
      const deviceId = deviceIds.get(name);
      if (deviceId === undefined) throw new Error(`There is no printer named "${name}".`);

      // Connecting again to the printer in use keeps its link and still reports success. Another
      // name closes the old link first.
      if (connected?.name !== name) {
        await hangUp();
        const link = await openLink(deviceId, () => {
          // The loss may be reported after another printer has taken over; its link must then
          // stay.
          if (connected?.name === name) connected = undefined;
        });
        connected = { name, link };
      }
      return `Connected to ${name}`;
    });
  },

  disconnect(success: Success<string>, failure: Failure, name: string): void {
    request(success, failure, async () => {
      if (connected?.name !== name) throw new Error(`The printer "${name}" is not connected.`);
      await hangUp();
      return `Disconnected from ${name}`;
    });
  },

  printText(success: Success<void>, failure: Failure, text: string): void {
    request(success, failure, () => send(encodeText(text)));
  },

  /** `command` is hexadecimal text, such as "1B 40". */
  sendCommand(success: Success<void>, failure: Failure, command: string): void {
    request(success, failure, () => send(decodeHex(command)));
  },
};
