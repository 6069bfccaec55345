/*
 * Tests printing over Bluetooth on both of its routes: through Web Bluetooth in a browser, against
 * a printer simulated inside the page, and through the plugin's native calls on Android, against
 * stubbed methods. The simulated side has to be in place before the app starts. The print module
 * is loaded afterwards and reports through console lines, which each run compares in full before
 * the next one begins.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/**
 * 17 characters repeated 40 times make 680, far more than a single write may carry on either
 * route.
 */
const LONG_TEXT = "Roller replaced. ".repeat(40);
const SERVICE = "000018f0-0000-1000-8000-00805f9b34fb";
/**
 * Offered on Android ahead of the printer's own service and just as writable, so taking the first
 * writable service would pick the wrong one.
 */
const GENERIC_ACCESS = "00001800-0000-1000-8000-00805f9b34fb";

/** A printer behind Web Bluetooth, as strict as a real link about the size and the overlap of writes. */
function simulatePrinter(uuid: string) {
  // This function is serialised into the page, so it can use its argument and browser objects but
  // none of this module's constants. The flags are switched from the test through the window.
  const printer = { received: "", refuse: false, failNextWrite: false, writing: false };
  // The first characteristic can only notify, so the app has to look for the one with the write
  // property.
  const characteristics = [
    { uuid: uuid.replace("18f0", "2af0"), properties: { notify: true } },
    {
      uuid: uuid.replace("18f0", "2af1"),
      properties: { write: true },
      async writeValueWithResponse(value: DataView) {
        // Both flags are copied before the reset, so failNextWrite spoils exactly one write.
        const { failNextWrite, writing } = printer;
        printer.failNextWrite = false;
        // A write is refused if it overlaps another, exceeds 20 bytes or finds the link closed.
        if (failNextWrite || writing || value.byteLength > 20 || !gatt.connected)
          throw new Error("GATT error");
        // Stays set until a later turn of the event loop, so a second write that does not wait for
        // the first is caught.
        printer.writing = true;
        await new Promise((resolve) => setTimeout(resolve));
        printer.received += new TextDecoder().decode(value);
        printer.writing = false;
      },
    },
  ];
  const service = {
    uuid,
    getCharacteristics: async () => characteristics,
    getCharacteristic: async (wanted: string) => characteristics.find((one) => one.uuid === wanted),
  };
  const gatt = {
    connected: false,
    async connect() {
      if (printer.refuse) throw new Error("Refused");
      gatt.connected = true;
    },
    // The state changes before the event goes out, so a listener that asks already finds the link
    // closed.
    disconnect() {
      gatt.connected = false;
      device.dispatchEvent(new Event("gattserverdisconnected"));
    },
    getPrimaryServices: async () => [service],
    getPrimaryService: async () => service,
  };
  const device = Object.assign(new EventTarget(), { id: "1", name: "Till", gatt });
  const bluetooth = {
    getAvailability: async () => true,
    // Fails like a chooser without a match: on a filter with another name, or when the service was
    // not listed in optionalServices. Without filters the one device is returned.
    async requestDevice({
      filters,
      optionalServices,
    }: {
      filters?: { name: string }[];
      optionalServices: string[];
    }) {
      if (filters?.some(({ name }) => name !== device.name) || !optionalServices.includes(uuid))
        throw new Error("Nothing chosen");
      return device;
    },
  };
  // A plain assignment would not replace a property that the browser defines as a getter, hence
  // defineProperty.
  Object.defineProperty(navigator, "bluetooth", { value: bluetooth });
  Object.assign(window, { printer, gatt });
}

/** Loads the built module, and gives a way to run an operation and await its console lines. */
async function loadPrintUtils(page: Page) {
  const lines: string[] = [];
  // Only lines written with console.log count; warnings and errors of the page are left out.
  page.on("console", (line) => line.type() === "log" && lines.push(line.text()));
  // The empty then keeps the module object from being returned to the test; only completion is of
  // interest.
  await page.evaluate('import("./shared/printUtils.js").then(() => {})');
  // The operation returns nothing, so its outcome is read from the console. The list has to match
  // exactly and is emptied afterwards, which makes an unexpected extra line fail too.
  return async (operation: string, ...expected: unknown[]) => {
    expect(await page.evaluate(`printUtils.${operation}`)).toBeUndefined();
    await expect.poll(() => lines).toEqual(expected);
    lines.length = 0;
  };
}

test("in a browser the printer receives each text and then a line feed, whatever went wrong before", async ({
  app,
  page,
}) => {
  await page.addInitScript(simulatePrinter, SERVICE);
  await app.start();
  const run = await loadPrintUtils(page);
  const received = () => page.evaluate("printer.received");

  // Printing before a connection still logs the text, but the printer gets nothing, as its
  // complete contents below confirm.
  await run('printText("too early")', "too early");
  await run('connectPrinter("Other")', "Error", expect.stringContaining("Nothing chosen"));
  await run("listPrinters()", "Success", "[Till]");
  await page.evaluate("printer.refuse = true");
  await run('connectPrinter("Till")', "Error", expect.stringContaining("Refused"));
  await page.evaluate("printer.refuse = false");
  await run('connectPrinter("Till")', "Success", "Connected to Till");

  // Both calls run in one evaluation, so the second text arrives while the first is still being
  // written and has to wait its turn.
  await run(`printText("${LONG_TEXT}"), printUtils.printText("")`, LONG_TEXT, "");
  // The long text with its line feed, then the empty text, which consists of its line feed alone.
  await expect.poll(received).toBe(`${LONG_TEXT}\n\n`);
  // Empties the record and makes the next write fail. The text "lost" disappears, but its line
  // feed and the following text still get through.
  await page.evaluate("Object.assign(printer, { received: '', failNextWrite: true })");
  await run('printText("lost"), printUtils.printText("next")', "lost", "next");
  await expect.poll(received).toBe("\nnext\n");

  // The link breaks from the printer's side; a later disconnect reports an error, and connecting
  // again works.
  await page.evaluate("gatt.disconnect()");
  await run('disconnectPrinter("Till")', "Error", expect.stringContaining("not connected"));
  await run('connectPrinter("Till")', "Success", "Connected to Till");
  await run('disconnectPrinter("Till")', "Success", "Disconnected from Till");
  expect(await page.evaluate("gatt.connected")).toBe(false);
});

test("without Bluetooth every operation fails to its caller", async ({ app, page }) => {
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, "bluetooth"));
  await app.start();
  await loadPrintUtils(page);
  // The operations throw at once instead of logging, so a plain try without waiting catches the
  // message.
  for (const operation of ["listPrinters", "connectPrinter", "disconnectPrinter", "printText"]) {
    expect(
      await page.evaluate(`try { printUtils.${operation}("Till") } catch (error) { error.message }`),
    ).toBe("Bluetooth is not available.");
  }
});

test("on Android the printer is found by a scan and written to in pieces that fit the link", async ({
  android,
  app,
  page,
}) => {
  // Builds a service whose one characteristic has the same id and accepts only writes without a
  // response.
  const writable = (uuid: string) => ({
    uuid,
    characteristics: [{ uuid, properties: { writeWithoutResponse: true } }],
  });
  for (const method of ["initialize", "stopLEScan", "connect", "disconnect", "writeWithoutResponse"])
    android.methods.set(`BluetoothLe.${method}`, () => {});
  // The scan answers with a result event instead of a return value. The link size is given as 103
  // bytes; 3 of them are protocol overhead, which leaves 100 for each piece.
  android.methods
    .set("BluetoothLe.addListener", android.addListener)
    .set("BluetoothLe.removeListener", () => {})
    .set("BluetoothLe.requestLEScan", () =>
      android.emit("onScanResult", { success: true, data: { device: { deviceId: "AA", name: "Till" } } }),
    )
    .set("BluetoothLe.getServices", () => ({
      services: [writable(GENERIC_ACCESS), writable(SERVICE.replace("18f0", "abcd"))],
    }))
    .set("BluetoothLe.getMtu", () => ({ value: 103 }));
  await android.install();
  await app.start();
  const run = await loadPrintUtils(page);

  // Stops the connection halfway, after the link is up and before its size is known.
  const releaseMtu = android.hold("BluetoothLe.getMtu");
  // The two parts have to run side by side: connecting waits for the size, while the other part
  // reports the link as lost and only then gives the size. The operation must end in an error.
  await Promise.all([
    run('connectPrinter("Till")', "Error", expect.stringContaining("lost")),
    android.expectCalls("BluetoothLe.getMtu", [expect.anything()]).then(async () => {
      await android.emit("disconnected|AA", { success: true });
      releaseMtu();
    }),
  ]);
  // The broken attempt leaves nothing behind that would prevent a new one.
  await run('connectPrinter("Till")', "Success", "Connected to Till");
  await run(`printText("${LONG_TEXT}")`, LONG_TEXT);
  const writes = () => android.calls("BluetoothLe.writeWithoutResponse");
  // The bridge passes bytes as hexadecimal text with blanks between them, which is turned back
  // into characters here.
  const pieces = () => writes().map(({ value }) => Buffer.from(value.replaceAll(" ", ""), "hex").toString());
  // 680 characters give six pieces of 100 and one of 80, followed by the line feed as a write of
  // its own.
  await expect.poll(pieces).toEqual([...(LONG_TEXT.match(/.{1,100}/g) ?? []), "\n"]);
  expect(writes()[0]).toMatchObject({ deviceId: "AA", service: expect.stringContaining("abcd") });
});
