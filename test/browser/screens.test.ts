/*
 * Walks through the screens and dialogs at two phone sizes and examines each one for
 * accessibility, width and size of the touch targets, with a screenshot kept beside the result.
 * The second size also fills names, columns and messages with long text. The walk is one
 * continuous session, so each step depends on the screen that the step before it left open, and
 * replies are held or refused to reach states that pass quickly.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./support/fixtures";
import { status } from "./support/Service";

/**
 * Starts with 64 letters without a break, which a narrow screen can show only by splitting the
 * word.
 */
const LONG = `${"Unbroken".repeat(8)} and a good many more words after it than any phone has room for`;

for (const { width, height, long } of [
  { width: 390, height: 844, long: false },
  { width: 320, height: 568, long: true },
]) {
  test(`every screen and dialog is accessible and fits ${width} px`, async ({
    app,
    page,
    service,
  }, testInfo) => {
    // One test walks through the whole app, so it gets three times the usual time.
    test.slow();
    async function inspect(name: string) {
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: "disabled" });
      const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
      const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
      // A soft check records the finding and goes on, so one run reports on the remaining screens
      // too.
      expect.soft(violations, name).toEqual([]);

      const misfits = await page.evaluate(() => {
        // Hidden elements are left out, as their boxes would measure zero and count as too small.
        const shown = (selector: string) =>
          [...document.querySelectorAll(selector)].filter((at) => at.checkVisibility());
        // Content wider than its box would be cut off or make the screen scroll sideways.
        const tooWide = shown("html, header, main, footer, dialog, .toast").filter(
          (at) => at.scrollWidth > at.clientWidth,
        );
        // A target must measure at least 48 px in both directions; 47 px in one of them is enough
        // to be listed.
        const tooSmall = shown("button, summary, label").filter((at) => {
          const box = at.getBoundingClientRect();
          return box.width < 48 || box.height < 48;
        });
        // The first 100 characters of the markup are enough to recognise the element in the
        // report.
        return [...tooWide, ...tooSmall].map((at) => at.outerHTML.slice(0, 100));
      });
      expect.soft(misfits, name).toEqual([]);
    }

    await page.setViewportSize({ width, height });
    if (long) {
      // Fills f2 to f11, the ten columns that the call screen displays.
      for (let column = 2; column <= 11; column++)
        Object.assign(service.calls[0] ?? {}, { [`f${column}`]: LONG });
      service.on("GenerateToken", status({ success: "true", token: `${service.authKey}_17` }));
    }
    await app.start();
    await inspect("login");
    await app.submitSignIn(long ? LONG : "demo");
    await app.expectScreen("main");
    await inspect("main");

    await app.pressTile("settings");
    await inspect("settings");
    await app.goBackTo("main");

    await app.pressTile("signature");
    await inspect("signature-blank");
    await app.press("Sign");
    await inspect("signature");
    await app.goBackTo("main");

    // Keeps the list's reply back so that the busy indicator stays up long enough to be examined.
    const release = service.hold("GetPendingCalls");
    await app.pressTile("mycalls");
    await expect(app.busy).toBeVisible();
    await inspect("busy");
    await release();
    await app.expectScreen("mycalls");
    await inspect("mycalls");
    await app.screen.locator("summary").tap();
    await app.press("Reset");
    await inspect("mycalls-empty");
    // Reset has emptied the list, and a call can be opened only after it is filled again.
    await app.press("Refresh");

    await app.openCall(0);
    await inspect("call");
    await app.press("Dial");
    await inspect("confirmation");
    await app.answer("Cancel");
    await app.press("CheckIn");
    // Check-in has to bring the report into view, and the refused check-out below has to bring the
    // missing status into view.
    await expect(app.control("VisitRemarks")).toBeInViewport();
    await inspect("report");
    await app.press("CheckOutSave");
    await expect(app.control("rbg")).toBeInViewport();
    await inspect("report-marked");

    await app.press("AttachmentButton");
    await inspect("attach");
    // A refused upload keeps the attach screen open with its picture and shows the message, which
    // is the last state examined.
    service.on("UploadFile", status({ success: "false", message: long ? LONG : "Storage is full" }));
    await app.choosePicture("Gallery");
    await app.expectEnded("UploadFile");
    await inspect("attach-held");
  });
}
