/*
 * Runs the app in a browser page with a simulated Android bridge, and checks which native calls it
 * makes and how it takes their answers. `android` records calls and can replace, remove or hold
 * back a method; `service` plays the server; `app` does what a user would do. In each test
 * android.install() comes before the app is started. Recorded calls add up over a test, so later
 * checks list the earlier calls too.
 */
import { expect, test } from "./support/fixtures";
import { status } from "./support/Service";

test("a whole visit goes through the native services", async ({ android, app, page, service }) => {
  const fromPage: string[] = [];
  // Collects the POST requests that the page sends by itself. The list has to be empty at the end,
  // because on Android they should go through CapacitorHttp.
  page.on("request", (request) => request.method() === "POST" && fromPage.push(request.url()));
  await android.install();
  await app.startAtCall(0);
  await android.moveTo(51.5, -0.12);
  await app.press("Dial");
  await app.answer("OK");
  // The plus sign and the spaces of the number are percent-encoded, as %2B and %20.
  await android.expectCalls("AppLauncher.openUrl", [{ url: "tel:%2B44%207700%20900141" }]);

  await app.press("CheckIn");
  await app.writeReport("Zoë's roller");
  for (const [index, source] of ["Camera", "Gallery"].entries()) {
    await app.press("AttachmentButton");
    await app.press(source);
    // The count follows the uploads: index 0 gives 1 and index 1 gives 2, whichever source was
    // used.
    await expect(app.control("AttachmentButton")).toHaveText(`${index + 1} attachment(s)`);
  }
  await app.checkOut();
  await app.expectScreen("mycalls");

  for (const method of ["takePhoto", "chooseFromGallery"]) {
    expect(android.calls(`Camera.${method}`)).toEqual([{ quality: 40, editable: "in-app" }]);
  }
  const pictures = service.bodies("UploadFile").map((body) => JSON.parse(body).imagedata);
  // "/9j/" is base64 for the bytes FF D8 FF, with which a JPEG starts.
  expect(pictures).toEqual(Array(2).fill(expect.stringMatching("^/9j/")));
  // 0.4 is the same quality as the 40 that was asked of the camera.
  for (const picture of pictures) await app.expectJpegQuality(picture, 0.4);
  expect(service.bodies("CheckOutAndSave")).toEqual([
    expect.stringMatching(/"remarks":"Zoë's roller".*"gpsout":"51.5,-0.12"/),
  ]);
  // Both limits are in milliseconds, so this is two minutes.
  for (const request of android.calls("CapacitorHttp.post"))
    expect(request).toMatchObject({ connectTimeout: 120_000, readTimeout: 120_000 });
  expect(fromPage).toEqual([]);
});

test("the password lives in the Keystore only, and a slow write cannot outlast the sign-out", async ({
  android,
  app,
  page,
}) => {
  await android.install();
  await app.startAtHome();
  // The write to the Keystore is asynchronous, so its content is polled.
  await expect.poll(() => [...android.keystore.values()]).toEqual(["demo"]);
  // With only host and user in localStorage, and no IndexedDB database, the password has not been
  // left in web storage.
  expect(
    await page.evaluate(async () => [Object.keys(localStorage).sort(), await indexedDB.databases()]),
  ).toEqual([["host", "user"], []]);

  const removals = () => android.calls("SecureStorage.internalRemoveItem").length;
  // Counted beforehand, because starting the app may already have removed entries. Only the
  // difference belongs to the sign-out.
  const removalsBefore = removals();
  // The order matters here: the write is held, the user signs out, and only then may the write
  // finish. The removal has to come after it, or the password would be back in the Keystore.
  const release = android.hold("SecureStorage.internalSetItem");
  await page.reload();
  await app.expectScreen("main");
  await app.pressTile("login");
  await app.expectScreen("login");
  release();
  await expect.poll(removals).toBe(removalsBefore + 1);
  expect(android.keystore.size).toBe(0);
});

test("a Keystore that fails to write keeps the user's password, and never gives it to another user", async ({
  android,
  app,
  page,
  service,
}) => {
  android.keystore.set("capacitor-storage_signIn", "demo");
  // Each write fails from here on, so the entry set above can only survive if the app leaves it
  // alone.
  android.methods.set("SecureStorage.internalSetItem", () => Promise.reject(new Error("Locked")));
  await android.install();
  await app.start({ host: service.origin, user: "demo" });
  await app.expectScreen("main");
  // A second start has to reach the home screen with the same entry, which shows that the failed
  // write did not cost the user the password.
  await page.reload();
  await app.expectScreen("main");

  // Now the saved user differs from the one the Keystore entry belongs to. The app has to ask for
  // a sign-in and not combine "earlier" with the password of "demo".
  await page.evaluate(() => Object.assign(localStorage, { user: "earlier", password: "theirs" }));
  await page.reload();
  await app.expectMarked("UserName");
  await app.submitSignIn();
  await app.expectScreen("main");
  await expect.poll(() => android.keystore.size).toBe(0);
  expect(await app.stored("password")).toBe("");
});

test("a saved sign-in that is read late does not displace one made by hand", async ({
  android,
  app,
  service,
}) => {
  // The read is held until the user has signed in by hand, so "old" arrives when a newer sign-in
  // is already in place.
  const release = android.hold("SecureStorage.internalGetItem");
  android.keystore.set("capacitor-storage_signIn", "old");
  await android.install();
  await app.start({ host: service.origin, user: "earlier" });
  await app.submitSignIn();
  await app.expectScreen("main");
  release();
  await expect.poll(() => [...android.keystore.values()]).toEqual(["demo"]);
  // Leaves time for a late automatic sign-in to show itself; without it the count below could be
  // taken too early.
  await app.settle();
  expect(android.calls("CapacitorHttp.post").filter(({ url }) => url.endsWith("GenerateToken"))).toHaveLength(
    1,
  );
});

test("one watch without a time limit reports moves, but none while signed out", async ({
  android,
  app,
  service,
}) => {
  await android.install();
  await app.startAtHome();
  // Of the two nearby positions only the first is tracked, yet the check-in uses the second,
  // 12.3454. The move to 40 happens while signed out and must appear in neither.
  await android.moveTo(12.3451, 5);
  await android.moveTo(12.3454, 5);
  await app.pressTile("login");
  await android.moveTo(40, 5);
  await app.submitSignIn();
  await app.pressTile("mycalls");
  await app.openCall(0);
  await app.press("CheckIn");
  await service.expectBodies("UpdateCheckInTime", [expect.stringContaining('"gpsin":"12.3454,5"')]);
  await service.expectBodies("TrackPosition", [expect.stringContaining('"lat":12.3451,')]);
  // 2147483647 is the largest signed 32-bit integer, which in milliseconds is nearly 25 days. A
  // single entry shows that signing out and in again does not start a second watch.
  expect(android.calls("Geolocation.watchPosition")).toEqual([
    { enableHighAccuracy: true, timeout: 2147483647, interval: 5000, maximumAge: 0 },
  ]);
});

test("a phone that stands still keeps its position, and has none while location is switched off", async ({
  android,
  app,
  page,
  service,
}) => {
  // Lets ten seconds pass without a move, then checks in and looks at the position in the newest
  // request.
  async function expectSentAfterTenSeconds(gpsin: string) {
    await page.clock.runFor(10_000);
    await app.settle();
    const release = service.hold("UpdateCheckInTime");
    await app.press("CheckIn");
    // Refused, so that it can be sent again.
    await release(status({}));
    expect(service.bodies("UpdateCheckInTime").at(-1)).toContain(`"gpsin":"${gpsin}"`);
  }
  await page.clock.install();
  await android.install();
  await app.startAtCall(0);
  // The second round shows that a position comes back after location was off. Each round expects
  // "1,2" while it is on, and a lone comma, meaning no coordinates, while it is off.
  for (let round = 0; round < 2; round++) {
    android.locationOn = true;
    await android.moveTo(1, 2);
    await expectSentAfterTenSeconds("1,2");
    android.locationOn = false;
    await android.moveTo(3, 4);
    await expectSentAfterTenSeconds(",");
  }
  // One report per round: the move to 3,4 is made with location off, so it is not sent.
  await service.expectBodies("TrackPosition", Array(2).fill(expect.stringContaining('"lat":1,"lon":2')));
  expect(android.calls("Geolocation.watchPosition")).toHaveLength(1);
});

test("a watch that was refused starts once location is allowed", async ({ android, app, page, service }) => {
  android.locationPermission = "denied";
  await page.clock.install();
  await android.install();
  await app.startAtHome();
  await android.expectCalls("Geolocation.watchPosition", [expect.anything()]);
  // Each call moves the clock on by five seconds before it counts, so polling this function is
  // also what makes time pass.
  const watches = async () => {
    await page.clock.fastForward(5000);
    return android.calls("Geolocation.watchPosition").length;
  };
  // Waits for three permission checks, and at each step there must still be just the one refused
  // watch.
  while (android.calls("Geolocation.checkPermissions").length < 3) expect(await watches()).toBe(1);

  android.locationPermission = "granted";
  await expect.poll(watches).toBe(2);
  await android.moveTo(1, 2);
  await service.expectBodies("TrackPosition", [expect.stringContaining('"lat":1,"lon":2')]);
});

test("notifications use a loud channel and no exact alarm, and one still showing does not sound again", async ({
  android,
  app,
  service,
}) => {
  service.configuration.MSG_FETCH_INTERVAL = "100";
  // The second message has a rowid that is not a number, and neither title nor text.
  service.notifications = [{ rowid: "7", f2: "New call", f3: "C-1" }, { rowid: "ab" }];
  await android.install();
  await app.startAtHome();
  // More than four lookups mean that several rounds of fetching have passed, so a message that
  // sounded again would show up as an extra entry below.
  await expect
    .poll(() => android.calls("LocalNotifications.getDeliveredNotifications").length)
    .toBeGreaterThan(4);

  const common = {
    channelId: "messages",
    isExactNotification: false,
    foreground: true,
    largeIcon: "icon",
    sound: "beep.mp3",
  };
  // A numeric rowid is used as the id, while "ab" gets a number of its own. The missing fields
  // become empty texts.
  expect(
    android.calls("LocalNotifications.schedule").flatMap(({ notifications }) => notifications),
  ).toMatchObject([
    { id: 7, title: "New call", body: "C-1", ...common },
    { id: -6428802, title: "", body: "", ...common },
  ]);
  // Importance 4 is Android's high level, at which a notification makes a sound and pops up.
  expect(android.calls("LocalNotifications.createChannel")).toMatchObject([
    { id: "messages", importance: 4, sound: "beep.mp3" },
  ]);
});

test("refused notifications are asked for once", async ({ android, app, service }) => {
  service.configuration.MSG_FETCH_INTERVAL = "100";
  android.notificationPermission = "denied";
  await android.install();
  await app.startAtHome();
  // Several checks have to go by first, or a single request would prove nothing.
  await expect.poll(() => android.calls("LocalNotifications.checkPermissions").length).toBeGreaterThan(2);
  expect(android.calls("LocalNotifications.requestPermissions")).toHaveLength(1);
  expect(android.calls("LocalNotifications.schedule")).toEqual([]);
});

test("the back button cancels a confirmation, waits while busy, steps back, and leaves from the only entry", async ({
  android,
  app,
  service,
}) => {
  await android.install();
  await app.startAtCall(0);
  await app.press("Dial");
  await android.pressBack();
  await expect(app.dialog).toHaveCount(0);

  // With the reply held the app is busy, so this press of the back button must be ignored: the
  // call screen is still there after the release.
  const release = service.hold("UpdateCheckInTime");
  await app.press("CheckIn");
  await android.pressBack();
  await release();
  await app.expectScreen("call");

  for (const screen of ["mycalls", "main"]) {
    await android.pressBack();
    await app.expectScreen(screen);
  }
  // Up to here the back button has only closed the dialog and moved through the screens, so
  // neither an exit nor a dialled number may be on record.
  expect([...android.calls("App.exitApp"), ...android.calls("AppLauncher.openUrl")]).toEqual([]);
  await android.pressBack();
  await android.expectCalls("App.exitApp", [{}]);

  // The sign-in screen takes the home screen's place.
  await app.pressTile("login");
  await app.expectScreen("login");
  await android.pressBack();
  // Two entries, because the exit from the home screen is still on record.
  await android.expectCalls("App.exitApp", [{}, {}]);
});

test("a missing dialer or camera is reported, and the screens stay usable", async ({ android, app }) => {
  // Here the call succeeds but reports that nothing was opened, whereas the camera methods below
  // are removed altogether.
  android.methods.set("AppLauncher.openUrl", () => ({ completed: false }));
  android.methods.delete("Camera.takePhoto");
  android.methods.delete("Camera.chooseFromGallery");
  await android.install();
  await app.startAtCall(1);
  await app.press("Dial");
  await app.answer("OK");
  await expect(app.dialog).toContainText("Dialer Error:No app on this device can place a call");
  await app.answer("OK");

  await app.press("AttachmentButton");
  await app.press("Camera");
  await expect(app.toast).toHaveText("Unable to open camera module");
  await app.press("Gallery");
  await expect(app.toast).toHaveText("Unable to navigate gallery");
});

test("a cancelled camera is a capture failure", async ({ android, app }) => {
  android.methods.set("Camera.takePhoto", () => Promise.reject(new Error("Cancelled")));
  await android.install();
  await app.startAtCall(1);
  await app.press("AttachmentButton");
  await app.press("Camera");
  await expect(app.toast).toHaveText("Error occured on capture");
});

test("the signature goes to the share sheet, which may be closed", async ({ android, app }) => {
  // Closing the share sheet rejects the promise. The file has to be written and offered all the
  // same.
  android.methods.set("Share.share", () => Promise.reject(new Error("Share canceled")));
  await android.install();
  await app.startAtHome();
  await app.pressTile("signature");
  await app.press("Sign");
  await app.press("Save");
  await android.expectCalls("Share.share", [{ title: "sign.jpeg", files: ["file:///cache/sign.jpeg"] }]);
  const [file] = android.calls("Filesystem.writeFile");
  // Nothing was drawn on the pad, so the pixel at 5,5 shows the background, which has to be white
  // in the JPEG.
  expect(await app.inspectImage(file?.data, [[5, 5]])).toEqual({
    width: 276,
    height: 180,
    shades: ["white"],
  });
});
