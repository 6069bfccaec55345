/*
 * Covers the home screen and the work that goes on behind it: the tiles, a change of user, the
 * position reports and the notification poll. The configuration that the service returns decides
 * whether the position is reported and how often notifications are fetched, so a test sets it
 * before the app starts. Where periods matter, the page's clock is replaced before the start and
 * then moved by hand, and the request bodies show what ran.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { brokenOff, raw, reply, status } from "./support/Service";

// Holds for each test here, so an absent position comes from the app's configuration or the
// changed page, not from a refused permission.
test.use({
  permissions: ["geolocation", "notifications"],
  geolocation: { latitude: 51.5, longitude: -0.12 },
});

/**
 * Reads the notifications from the service worker's registration. Without a registration the
 * result is undefined, which matches no expected list, so a polling caller tries again.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const shown = await (await navigator.serviceWorker.getRegistration())?.getNotifications();
    // Sorting makes the result independent of the browser's order; the tag comes first in each row
    // and so decides. Only the path of the icon is kept, since the origin depends on the server.
    return shown
      ?.map(({ tag, title, body, icon, renotify }: Notification & { renotify?: boolean }) => [
        tag,
        title,
        body,
        new URL(icon).pathname,
        renotify,
      ])
      .sort();
  });

test("tiles that lead nowhere yet say so", async ({ app, page }) => {
  // The faked clock lets five seconds pass at once. The toast has to be empty again before the
  // next tile, or the first tile's text would satisfy the second check.
  await page.clock.install();
  await app.startAtHome();
  for (const tile of ["expense", "search"]) {
    await app.pressTile(tile);
    await expect(app.toast).toHaveText("Coming soon!");
    await app.expectScreen("main");
    await page.clock.fastForward(5000);
    await expect(app.toast).toHaveText("");
  }
});

test("a second user sees their own name and calls, under the run's one configuration", async ({
  app,
  service,
}) => {
  await app.startAtHome();
  await app.pressTile("login");
  await app.expectScreen("login");
  await expect(app.control("Password")).toHaveValue("");
  // The token is split at the underscore: "other_8" gives the authkey "other" and the assignedto
  // "8" seen in the request below.
  service.on("GenerateToken", status({ success: "true", token: "other_8" }));
  // The name contains markup, which has to be shown as typed.
  await app.submitSignIn("<b>Ben</b>");
  await expect(app.control("user")).toHaveText("<b>Ben</b>");
  await app.pressTile("mycalls");
  await service.expectBodies("GetPendingCalls", [
    '{"authkey":"other","storage":"complaint","assignedto":"8"}',
  ]);
  // A single configuration request, made with the first user's key, serves the second user too.
  expect(service.bodies("GetAppConfig")).toEqual([`{"authkey":"${service.authKey}"}`]);
});

// Only the capital "Y" adds the log field; with the small "y" the report is sent without it.
for (const [log, logKey] of [
  ["Y", ',"log":"y"'],
  ["y", ""],
] as const) {
  test(`with TRACKING_LOG "${log}" a move is reported`, async ({ app, context, service }) => {
    service.configuration.TRACKING_LOG = log;
    // The backslash is doubled because this is a template string, so the pattern receives \d{13},
    // a timestamp of thirteen digits. The anchors rule out further fields.
    const report = (lat: number) =>
      expect.stringMatching(
        `^{"authkey":"${service.authKey}","lat":${lat},"lon":-0.12,"timestamp":\\d{13}${logKey}}$`,
      );
    await app.startAtHome();
    // The first position is reported without a move, and each later list contains the earlier
    // reports as well.
    await service.expectBodies("TrackPosition", [report(51.5)]);
    await context.setGeolocation({ latitude: 51.6, longitude: -0.12 });
    await service.expectBodies("TrackPosition", [report(51.5), report(51.6)]);
  });
}

test("without live tracking the position still serves the check-in, and an interval of -1 stops the poll", async ({
  app,
  page,
  service,
}) => {
  Object.assign(service.configuration, { LIVE_TRACKING: "y", MSG_FETCH_INTERVAL: "-1" });
  await page.clock.install();
  await app.startAtCall(0);
  // Ten minutes without a notification request stand for a stopped poll.
  await page.clock.fastForward(600_000);
  await app.press("CheckIn");
  await service.expectBodies("UpdateCheckInTime", [expect.stringContaining('"gpsin":"51.5,-0.12"')]);
  // Both lists are joined, so a single tracking report or poll would fail the check.
  expect([...service.bodies("TrackPosition"), ...service.bodies("GetNotifications")]).toEqual([]);
});

for (const [name, answer] of Object.entries({
  fails: raw(500, "text/plain", ""),
  "is unreadable": reply("<"),
})) {
  test(`when the configuration ${name}, there is neither a position nor a poll`, async ({
    app,
    page,
    service,
  }) => {
    // Prepared before the start, because the app asks for its configuration on its own.
    service.on("GetAppConfig", answer);
    await page.clock.install();
    await app.startAtCall(0);
    expect(await app.toast.textContent()).toBe("");
    await page.clock.fastForward(600_000);
    await app.press("CheckIn");
    // Location permission is granted, yet both coordinates are empty: without a configuration no
    // position is obtained.
    await service.expectBodies("UpdateCheckInTime", [expect.stringContaining('"gpsin":","')]);
    expect(service.bodies("GetNotifications")).toEqual([]);
  });
}

test("notifications are polled every period, also after a failure and a sign-out, and replace each other by id", async ({
  app,
  page,
  service,
}) => {
  const poll = `{"authkey":"${service.authKey}"}`;
  // A period of 600000 milliseconds, the same ten minutes by which the clock is moved below.
  service.configuration.MSG_FETCH_INTERVAL = "600000";
  service.notifications = [
    { rowid: "a", f2: "New call", f3: "C-1" },
    { rowid: "b", f3: "No title" },
  ];
  const others = ["/dist/icon.png", false];
  await page.clock.install();
  await app.startAtHome();

  // The first poll breaks off, and the next period must still bring another one.
  service.on("GetNotifications", brokenOff);
  await page.clock.fastForward(600_000);
  await service.expectBodies("GetNotifications", [poll]);
  // Without an answer, the normal reply applies again.
  service.on("GetNotifications");
  await page.clock.fastForward(600_000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      ["a", "New call", "C-1", ...others],
      ["b", "", "No title", ...others],
    ]);

  // Going back to the sign-in screen clears the key, but the poll goes on with an empty one.
  await app.pressTile("login");
  service.on(
    "GetNotifications",
    reply("<NewDataSet><Table><rowid>b</rowid><f2>Again</f2></Table></NewDataSet>"),
  );
  await page.clock.fastForward(600_000);
  // Only the notification with id b came again. It replaces the old b, with a title and now no
  // text, while a is left as it was.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      ["a", "New call", "C-1", ...others],
      ["b", "Again", "", ...others],
    ]);
  // Three periods, three requests: the failure neither adds a retry nor drops a poll.
  expect(service.bodies("GetNotifications")).toEqual([poll, poll, '{"authkey":""}']);
});

test("a missing position service and refused notifications stop nothing, and permission is asked once", async ({
  app,
  page,
  service,
}) => {
  service.configuration.MSG_FETCH_INTERVAL = "50";
  // Runs before the app's own scripts. The replacement counts the requests for permission and
  // leaves the permission at "default", so the app never learns of a decision.
  await page.addInitScript(`
    delete Navigator.prototype.geolocation;
    window.asked = 0;
    window.Notification = { permission: "default", requestPermission: async () => void asked++ };
  `);
  await app.startAtList();
  // At least four polls have gone by, so asking again on each poll would show in the count.
  await expect.poll(() => service.bodies("GetNotifications").length).toBeGreaterThan(3);
  expect(await page.evaluate("asked")).toBe(1);
});
