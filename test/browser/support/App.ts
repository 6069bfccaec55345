import { expect, type Locator, type Page } from "@playwright/test";
import type { Service } from "./Service";

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The built app, as a technician works it. */
export class App {
  readonly screen: Locator;
  readonly toast: Locator;
  readonly busy: Locator;
  readonly dialog: Locator;
  readonly entries: Locator;

  constructor(
    private readonly page: Page,
    private readonly service: Service,
  ) {
    this.screen = page.locator("[data-screen]:not([hidden])");
    this.toast = page.getByRole("status");
    this.busy = page.locator('dialog[open][aria-busy="true"]');
    this.dialog = page.getByRole("alertdialog");
    this.entries = page.locator("[data-rowid]");
  }

  control(id: string): Locator {
    return this.screen.locator(`[data-control="${id}"]`);
  }

  press(id: string): Promise<void> {
    return this.control(id).tap();
  }

  pressTile(id: string): Promise<void> {
    return this.screen.locator(`[data-tile="${id}"]`).tap();
  }

  answer(button: "OK" | "Cancel"): Promise<void> {
    return this.dialog.getByRole("button", { name: button }).tap();
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), key);
  }

  /** Waits for a screen, and for whatever it is busy with. */
  async expectScreen(name: string): Promise<void> {
    await expect(this.screen).toHaveAttribute("data-screen", name);
    await expect(this.busy).toHaveCount(0);
  }

  /** Waits for the end of a request that shows the busy indicator. */
  async expectEnded(method: string, times = 1): Promise<void> {
    await expect.poll(() => this.service.bodies(method).length).toBe(times);
    await expect(this.busy).toHaveCount(0);
  }

  /** Releases a held answer, and waits until the page has had it. */
  async delivered(release: () => Promise<unknown>): Promise<void> {
    await Promise.all([this.page.waitForEvent("requestfinished"), release()]);
    await this.settle();
  }

  /** Lets the page handle and paint whatever has reached it. */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
  }

  async expectMarked(id: string, marked = true): Promise<void> {
    await expect(this.control(id).and(this.page.locator('[aria-invalid="true"]'))).toHaveCount(
      marked ? 1 : 0,
    );
  }

  /** Starts the app on a device that has these entries stored. It is served from a folder, not from the root. */
  async start(stored: Record<string, string> = { host: this.service.origin }): Promise<void> {
    await this.page.addInitScript((stored) => {
      if (location.protocol !== "http:" || sessionStorage.getItem("started")) return;
      sessionStorage.setItem("started", "yes");
      Object.assign(localStorage, stored);
    }, stored);
    await this.page.goto(`${this.service.origin}/dist/`);
  }

  async submitSignIn(userName = "demo", password = "demo"): Promise<void> {
    await this.control("UserName").fill(userName);
    await this.control("Password").fill(password);
    await this.press("SignIn");
  }

  async startAtHome(): Promise<void> {
    await this.start();
    await this.submitSignIn();
    await this.expectScreen("main");
  }

  async startAtList(): Promise<void> {
    await this.startAtHome();
    await this.pressTile("mycalls");
    await this.expectScreen("mycalls");
  }

  /** Of the stand-in's calls, the first is not checked in and the second is. */
  async startAtCall(index: number): Promise<void> {
    await this.startAtList();
    await this.openCall(index);
  }

  async openCall(index: number): Promise<void> {
    await this.entries.nth(index).tap();
    await this.expectScreen("call");
  }

  async goBackTo(name: string): Promise<void> {
    await this.press("Back");
    await this.expectScreen(name);
  }

  async writeReport(remarks = "Roller replaced", status = "Done"): Promise<void> {
    await this.control("VisitRemarks").fill(remarks);
    await this.control("rbg").getByLabel(status).check();
  }

  async checkOut(): Promise<void> {
    await this.press("CheckOutSave");
    await this.answer("OK");
  }

  async choosePicture(button: string, picture: Picture | string = "public/icon.png"): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.press(button);
    await (await chooser).setFiles(picture);
  }

  /** `quality` is 0 to 1. A JPEG's quality is in its quantisation tables, which come before the frame header. */
  async expectJpegQuality(base64: string | undefined, quality: number): Promise<void> {
    const expected = await this.page.evaluate(
      (quality) => document.createElement("canvas").toDataURL("image/jpeg", quality).split(",")[1],
      quality,
    );
    const tables = (jpeg = "") => {
      const bytes = Buffer.from(jpeg, "base64");
      return bytes.subarray(bytes.indexOf("ffdb", "hex"), bytes.indexOf("ffc0", "hex")).toString("hex");
    };
    expect(tables(expected)).not.toBe("");
    expect(tables(base64)).toBe(tables(expected));
  }

  /** The size of a base64 image, and the darkest shade around some of its points. */
  inspectImage(base64: string, points: [x: number, y: number][]) {
    return this.page.evaluate(
      async ({ base64, points }) => {
        const image = await createImageBitmap(await (await fetch(`data:;base64,${base64}`)).blob());
        const { width, height } = image;
        const context = new OffscreenCanvas(width, height).getContext("2d");
        context?.drawImage(image, 0, 0);
        const shades = points.map(([x, y]) => {
          const darkest = Math.min(...(context?.getImageData(x - 1, y - 1, 3, 3).data ?? []));
          return darkest > 235 ? "white" : darkest < 160 ? "dark" : "grey";
        });
        return { width, height, shades };
      },
      { base64, points },
    );
  }
}
