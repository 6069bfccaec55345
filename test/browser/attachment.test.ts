/*
 * Tests how pictures are chosen, converted and uploaded on the attachment screen. Most tests use
 * the file chooser of the browser; the last one uses the Android bridge to control when the camera
 * answers. The uploaded bodies recorded by `service` are the main evidence, read back as base64
 * images. An upload that succeeds returns to the call, so tests that need to stay on the screen
 * make the service refuse it.
 */
import type { Page } from "@playwright/test";
import type { App } from "./support/App";
import { expect, test } from "./support/fixtures";
import { type Service, status } from "./support/Service";

async function startAtAttach(app: App) {
  await app.startAtCall(1);
  await app.press("AttachmentButton");
  await app.expectScreen("attach");
}

/**
 * The base64 image of each upload, in the order in which they were sent.
 */
const uploads = (service: Service): string[] =>
  service.bodies("UploadFile").map((body) => JSON.parse(body).imagedata);

/** 80 by 40 pixels: the left half black, the right half white or transparent. */
async function drawPicture(page: Page, mimeType: string): Promise<Buffer> {
  // The function runs inside the page and cannot see variables of the test, so the type is passed
  // in as an argument.
  const address = await page.evaluate((mimeType) => {
    const canvas = Object.assign(document.createElement("canvas"), { width: 80, height: 40 });
    const context = canvas.getContext("2d");
    if (!context) return "";
    context.fillRect(0, 0, 40, 40);
    // Filling with "transparent" changes nothing, so the right half of a PNG stays clear. The JPEG
    // has no transparency and gets white.
    context.fillStyle = mimeType === "image/png" ? "transparent" : "#fff";
    context.fillRect(40, 0, 40, 40);
    return canvas.toDataURL(mimeType);
  }, mimeType);
  // Only the part after the comma of a data URL is base64. Without a canvas context the result is
  // an empty buffer.
  return Buffer.from(address.split(",")[1] ?? "", "base64");
}

/** An Exif segment with one tag: the picture is to be turned a quarter clockwise. */
const TURNED = Buffer.from(
  "ffe10022457869660000" + "4d4d002a00000008" + "0001011200030000000100060000" + "00000000",
  "hex",
);

test("a picture is uploaded as a JPEG, upright and with transparency on white", async ({
  app,
  page,
  service,
}) => {
  // The refusal keeps the app on this screen, so the second picture can be chosen right after the
  // first.
  service.on("UploadFile", status({}));
  await startAtAttach(app);
  const jpeg = await drawPicture(page, "image/jpeg");
  // The Exif segment goes right behind the two bytes that open a JPEG, and the rest of the file
  // follows unchanged.
  const buffer = Buffer.concat([jpeg.subarray(0, 2), TURNED, jpeg.subarray(2)]);
  await app.choosePicture("Camera", { name: "a.jpg", mimeType: "image/jpeg", buffer });
  await app.expectEnded("UploadFile");
  await app.choosePicture("Gallery", {
    name: "a.png",
    mimeType: "image/png",
    buffer: await drawPicture(page, "image/png"),
  });
  await app.expectEnded("UploadFile", 2);

  const [turned = "", transparent = ""] = uploads(service);
  // A quarter turn clockwise makes 80 by 40 into 40 by 80 and brings the black left half to the
  // top. So 20,20 is dark and 20,60 is white.
  expect(
    await app.inspectImage(turned, [
      [20, 20],
      [20, 60],
    ]),
  ).toEqual({ width: 40, height: 80, shades: ["dark", "white"] });
  expect(
    await app.inspectImage(transparent, [
      [20, 20],
      [60, 20],
    ]),
  ).toEqual({ width: 80, height: 40, shades: ["dark", "white"] });
  await expect(app.control("image")).toHaveAttribute("src", `data:image/png;base64,${transparent}`);
});

// A percentage from 0 to 100 is divided by 100, and 0 counts as a real setting. Blank, non-numeric
// or larger values fall back to 0.2; a plain Number(" ") would give 0.
for (const [setting, quality] of [
  ["85", 0.85],
  ["0", 0],
  ["", 0.2],
  [" ", 0.2],
  ["high", 0.2],
  ["101", 0.2],
] as const) {
  test(`CAMERA_QUALITY "${setting}" encodes at ${quality}`, async ({ app, service }) => {
    service.configuration.CAMERA_QUALITY = setting;
    await startAtAttach(app);
    await app.choosePicture("Camera");
    await app.expectScreen("call");
    await app.expectJpegQuality(uploads(service)[0], quality);
  });
}

test("each photo goes to the call that is open", async ({ app, service }) => {
  Object.assign(service.calls[0] ?? {}, { f13: "x" });
  await app.startAtList();
  // The second call is opened first, so a record id left over from the earlier call would show in
  // the expected order of 42, then 41.
  for (const index of [1, 0]) {
    await app.openCall(index);
    await app.press("AttachmentButton");
    await app.choosePicture("Camera");
    await app.expectScreen("call");
    await app.goBackTo("mycalls");
  }
  expect(service.bodies("UploadFile").map((body) => JSON.parse(body).recid)).toEqual(["42", "41"]);
});

test("Remove is offered exactly while a picture is held, and a failed capture leaves that picture", async ({
  app,
  page,
  service,
}) => {
  // The picture and the Remove button have to appear and vanish together.
  async function expectHeld(held: boolean) {
    await expect(app.control("image")).toBeVisible({ visible: held });
    await expect(app.control("RemoveButton")).toBeVisible({ visible: held });
  }
  service.on("UploadFile", status({}));
  await startAtAttach(app);
  await expectHeld(false);
  await app.choosePicture("Camera");
  await app.press("RemoveButton");
  await expectHeld(false);
  await app.press("Upload");
  await expect(app.toast).toHaveText("No Data to upload");

  await app.choosePicture("AddMore");
  // The count includes the upload of the removed picture, so this waits for the second one.
  await app.expectEnded("UploadFile", 2);
  // package.json is not a picture, so reading it fails and the picture from before has to stay.
  await app.choosePicture("Gallery", "package.json");
  await expect(app.toast).toHaveText("Error occured on capture");
  await expectHeld(true);

  await app.goBackTo("call");
  await app.press("AttachmentButton");
  await expectHeld(false);

  for (const [button, capture] of [
    ["Camera", "environment"],
    ["AddMore", "environment"],
    ["Gallery", null],
  ] as const) {
    // With no picture held, this replaces the toast, so the message expected below cannot be one
    // left from the round before.
    await app.press("Upload");
    // The wait begins before the press, or the chooser could open unnoticed.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), app.press(button)]);
    expect(await chooser.element().getAttribute("capture")).toBe(capture);
    await chooser.element().dispatchEvent("cancel");
    await expect(app.toast).toHaveText("Error occured on capture");
  }
  expect(uploads(service)).toHaveLength(2);
});

// Through the Android bridge, where the test decides when the camera answers.
test("a picture that comes during an upload, or after the screen was left or entered again, is dropped", async ({
  android,
  app,
  service,
}) => {
  // The unanswered camera requests, oldest first. Calling an entry delivers that picture.
  const pending: ((result: object) => void)[] = [];
  android.methods.set("Camera.takePhoto", () => new Promise((resolve) => pending.push(resolve)));
  // Returns the path as the data, so each upload names the picture it came from.
  android.methods.set("Filesystem.readFile", ({ path }) => ({ data: path }));
  // Answers the oldest request and waits until the file has been read. Settling then gives a wrong
  // upload the time to happen.
  async function deliver(uri: string) {
    await expect.poll(() => pending.length).toBeGreaterThan(0);
    pending.shift()?.({ uri });
    await expect.poll(() => android.calls("Filesystem.readFile").at(-1)).toEqual({ path: uri });
    await app.settle();
  }
  await android.install();
  await startAtAttach(app);
  // Two requests are left open: one is answered after the screen was left, the other after it was
  // entered again.
  for (let count = 0; count < 2; count++) await app.press("Camera");
  await app.goBackTo("call");
  await deliver("left");
  await app.press("AttachmentButton");
  await deliver("again");

  const release = service.hold("UploadFile");
  // "good" starts an upload that is held, so "during" arrives while the app is busy. Of the four
  // pictures only "good" may be sent.
  for (let count = 0; count < 2; count++) await app.press("Camera");
  await deliver("good");
  await expect(app.busy).toBeVisible();
  await deliver("during");
  await release();
  await app.expectScreen("call");
  expect(uploads(service)).toEqual(["good"]);
});
