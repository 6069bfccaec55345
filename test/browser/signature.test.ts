/*
 * Draws strokes on the signature pad by touch or mouse, saves the pad as a download and checks the
 * shade of chosen pixels in the image. Points are relative to the pad's top left corner: draw adds
 * the pad's current place on the page, while save uses them as image pixels. The pad takes ink
 * only once Sign has been pressed.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { App } from "./support/App";
import { expect, test } from "./support/fixtures";

type Point = [x: number, y: number];

/** Drawn from (20, 20) to (120, 20), then curved down to (220, 80). The last half step is never drawn. */
const CORNER: Point[] = [
  [20, 20],
  [220, 20],
  [220, 140],
];
const ON_LINE: Point = [70, 20];
/**
 * The middle of the curve from (120, 20) to (220, 80) with control point (220, 20): x = 30 + 110 +
 * 55 = 195, y = 5 + 10 + 20 = 35.
 */
const ON_CURVE: Point = [195, 35];
const LAST_HALF_STEP: Point = [220, 120];
/** Where a second set of handlers would leave its mark. */
const STUB: Point = [220, 52];

async function draw(page: Page, tool: "finger" | "mouse", points: Point[]) {
  const box = await page.locator("#signature-pad").boundingBox();
  const [first, ...rest] = points.map(([x, y]) => ({ x: (box?.x ?? 0) + x, y: (box?.y ?? 0) + y }));
  if (!first) return;
  if (tool === "mouse") {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const { x, y } of rest) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so strokes go through the DevTools protocol, which
  // needs Chromium.
  const screen = await page.context().newCDPSession(page);
  await screen.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first] });
  for (const point of rest)
    await screen.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  await screen.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function save(app: App, page: Page, points: Point[]) {
  const [download] = await Promise.all([page.waitForEvent("download"), app.press("Save")]);
  const base64 = readFileSync(await download.path(), "base64");
  // The start of the content is checked too, so another image format under a .jpeg name fails.
  expect([download.suggestedFilename(), base64.slice(0, 4)]).toEqual(["sign.jpeg", "/9j/"]);
  return app.inspectImage(base64, points);
}

test.beforeEach(async ({ app }) => {
  await app.startAtHome();
  await app.pressTile("signature");
});

for (const tool of ["finger", "mouse"] as const) {
  test(`the ink lies under the ${tool}, wherever the pad is, and is saved dark on white`, async ({
    app,
    page,
  }) => {
    await app.press("Sign");
    // Pressing Sign again must not add a second set of handlers; STUB would turn dark.
    await app.press("Sign");
    await app.screen.locator("main").evaluate((main) => {
      Object.assign(main.style, { position: "relative", gap: "900px" });
      main.scrollTo(0, main.scrollHeight);
    });
    await draw(page, tool, CORNER);
    await draw(page, tool, [[50, 150]]);
    // Moves the mouse to the pad's middle, (138, 90) of 276 by 180, with no button down, which
    // must leave no ink.
    await page.locator("#signature-pad").hover();

    expect(await save(app, page, [ON_LINE, ON_CURVE, LAST_HALF_STEP, STUB, [50, 150], [138, 90]])).toEqual({
      width: 276,
      height: 180,
      shades: ["dark", "dark", "white", "white", "white", "white"],
    });
  });
}

test("before Sign nothing is drawn, and the blank pad is saved white", async ({ app, page }) => {
  await draw(page, "mouse", CORNER);
  // JPEG has no transparency and a canvas encodes clear pixels as black, so white has to be put
  // behind the ink.
  expect(await save(app, page, [ON_LINE])).toEqual({ width: 400, height: 200, shades: ["white"] });
});

test("after Clear the pad is transparent, still draws, is saved on white, and is kept while the screen is left", async ({
  app,
  page,
}) => {
  await app.press("Sign");
  await draw(page, "finger", [
    [20, 100],
    [220, 100],
  ]);
  await app.press("Clear");
  await draw(page, "finger", CORNER);
  await app.goBackTo("main");
  await app.pressTile("signature");

  expect((await save(app, page, [ON_LINE, [70, 100]])).shades).toEqual(["dark", "white"]);
  // Read after saving: alpha 0 shows that the white went into the image and not onto the pad.
  const opacity = await page
    .locator("#signature-pad")
    .evaluate((pad: HTMLCanvasElement) => pad.getContext("2d")?.getImageData(70, 100, 1, 1).data[3]);
  expect(opacity).toBe(0);
});
