/*
 * Gives callers the printer without handlers of their own: connecting, disconnecting and listing
 * log their outcome, printing logs the text. The same object is also published as a global.
 */
import { printer } from "../platform/printer";

const LINE_FEED = "0A";

function logSuccess(result: unknown): void {
  console.log("Success");
  console.log(result);
}

function logError(error: unknown): void {
  console.log("Error");
  console.log(error);
}

/** Drives the receipt printer. Outcomes go to the console only; without Bluetooth each operation throws. */
export const printUtils = {
  printText(text: string): void {
    console.log(text);
    // Neither call is awaited. The printer's queue keeps the line feed behind the text, and sends
    // it even if the text failed.
    printer.printText(undefined, undefined, text);
    printer.sendCommand(undefined, undefined, LINE_FEED);
  },

  connectPrinter(printerName: string): void {
    printer.connect(logSuccess, logError, printerName);
  },

  disconnectPrinter(printerName: string): void {
    printer.disconnect(logSuccess, logError, printerName);
  },

  listPrinters(): void {
    printer.list(logSuccess, logError);
  },
};

// Lets code that does not import this module reach it by name.
Object.assign(globalThis, { printUtils });
