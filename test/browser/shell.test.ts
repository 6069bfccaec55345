/*
 * Tests the frame around the screens: which service address is used and stored, how the browser's
 * history follows the steps in the app, and what back, forward, Escape and reload do while a
 * dialog or a request is open. History is watched from inside the page or through DevTools, since
 * ordinary test actions can change what the browser allows. Replies are held so that such presses
 * arrive while the app is busy.
 */
import { expect, test } from "./support/fixtures";

test("without a stored host the default endpoint is used, and only the start bundle is loaded", async ({
  app,
  page,
}) => {
  // The listener is attached before the start, so the list also contains the files loaded first.
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  // Requests to the default address are cut off here, which also produces the error toast expected
  // below.
  await page.route("https://**", (route) => route.abort());
  await app.start({ host: "" });
  await app.submitSignIn();

  await expect(app.toast).toHaveText("Error occured");
  const endpoint = process.env.MIVO_ENDPOINT ?? "https://service.mivo.example/ws/v1/";
  expect(requested).toContain(`${endpoint}UserService.asmx/GenerateToken`);
  // The parts for Android and for printing must not be requested until something needs them.
  expect(requested.filter((url) => /android|printUtils/.test(url))).toEqual([]);
  expect(await page.evaluate("[typeof textUtils.padEnd, typeof printUtils, typeof Capacitor]")).toEqual([
    "function",
    "undefined",
    "undefined",
  ]);
});

test("a host is stored as typed, and takes effect at once and after a restart", async ({
  app,
  page,
  service,
}) => {
  // The slash at the end is kept, which leads to the double slash in the request paths below.
  const host = `${service.origin}/branch/`;
  await app.start({});
  // Typed only to show that a visit to the settings empties the sign-in form.
  await app.control("UserName").fill("typed before");
  await app.press("OpenSettings");
  await expect(app.control("Server")).toHaveValue("");
  await app.press("Save");
  await expect(app.toast).toHaveText("Server Required");
  await app.expectMarked("Server");
  // The refused empty host has not been written to storage, not even as an empty text.
  expect(await app.stored("host")).toBeNull();

  await app.control("Server").fill(` ${host}`);
  await app.press("Save");
  await expect(app.toast).toHaveText("Settings Saved.");
  await app.expectMarked("Server", false);
  await app.goBackTo("login");
  await expect(app.control("UserName")).toHaveValue("");
  // A wrong password keeps the app on the sign-in screen; what matters is the address the request
  // goes to.
  await app.submitSignIn("demo", "wrong");
  await app.expectEnded("GenerateToken");

  // Starts the app again, so the second request can take its host only from storage.
  await page.reload();
  await app.submitSignIn("demo", "wrong");
  await app.expectEnded("GenerateToken", 2);
  expect(service.received.map(({ url }) => url)).toEqual(
    Array(2).fill("/branch//ws/v1/UserService.asmx/GenerateToken"),
  );
  await app.press("OpenSettings");
  // The blank in front was stored too. It does not reach the request, since URL parsing strips it.
  await expect(app.control("Server")).toHaveValue(` ${host}`);
});

test("a host that cannot be stored is not reported as saved", async ({ app, page }) => {
  await app.start();
  // The final 0 becomes the result of the evaluation. Playwright calls a result that is a
  // function, and this one would throw straight away.
  await page.evaluate("Storage.prototype.setItem = () => { throw new Error('full') }; 0");
  await app.press("OpenSettings");
  await app.press("Save");
  await expect(app.toast).toHaveText("Error occured");
});

test("the browser's back goes one step at a time and then leaves; forward and reload show nothing new", async ({
  app,
  page,
}) => {
  await app.startAtCall(0);
  await page.goBack();
  await app.expectScreen("mycalls");
  // Forward must neither reopen the call nor add a step: the next back still leads to main.
  await page.goForward();
  await app.expectScreen("mycalls");
  await page.goBack();
  await app.expectScreen("main");

  await app.pressTile("signature");
  await app.expectScreen("signature");
  // A reload starts again at main, and one back from there leaves the app instead of returning to
  // an older screen.
  await page.reload();
  await app.expectScreen("main");
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL("about:blank");
});

// Firefox and Safari skip any other entry, so that back would leave the app.
test("history entries are added only in the wake of a tap, and still serve every step back", async ({
  app,
  page,
  service,
}) => {
  // Through DevTools, since `evaluate` and every locator count as a tap.
  const devtools = await page.context().newCDPSession(page);
  // Asks DevTools for the plain value of an expression, without counting as a tap.
  const read = async (expression: string) =>
    (await devtools.send("Runtime.evaluate", { expression })).result.value;

  // Held so that the app signs in by itself with the stored name and password before there has
  // been a tap.
  const answerSignIn = service.hold("GenerateToken");
  await app.start({ host: service.origin, user: "demo", password: "demo" });
  await service.expectBodies("GenerateToken", [expect.anything()]);
  // Still the single entry of the page load, although the app is already at work.
  expect(await read("navigation.entries().length")).toBe(1);
  // The place does not matter; the tap only gives the page the activation under which entries may
  // be added.
  await page.touchscreen.tap(100, 100);
  await expect.poll(() => read("navigation.entries().length")).toBeGreaterThan(1);
  await answerSignIn();

  await app.pressTile("mycalls");
  await app.openCall(1);
  await app.writeReport();
  const answerCheckOut = service.hold("CheckOutAndSave");
  await app.checkOut();
  // The activation of the last tap runs out by itself. Only then is the reply released, so the
  // change to the list happens without a tap.
  await expect.poll(() => read("navigator.userActivation.isActive"), { timeout: 30_000 }).toBe(false);
  const entries = await read("history.length");
  await answerCheckOut();
  // The second list request proves that the app has moved on, so the unchanged history length is
  // not read too early.
  await expect.poll(() => service.bodies("GetPendingCalls")).toHaveLength(2);
  expect(await read("history.length")).toBe(entries);

  await app.expectScreen("mycalls");
  // The list reached without a new entry still has the call, the first list and main below it.
  for (const screen of ["call", "mycalls", "main"]) {
    await page.goBack();
    await app.expectScreen(screen);
  }
});

test("the browser's back and Escape cancel a confirmation, and do nothing while the app is busy", async ({
  app,
  page,
  service,
}) => {
  // The app answers such a press by going forward again; both steps are awaited.
  const pressBack = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The first event is the step back, the second the app's step forward; waiting for only
          // one would let the next press overlap the correction.
          let steps = 0;
          addEventListener("popstate", () => ++steps === 2 && resolve());
          history.back();
        }),
    );
  await app.start();
  const answerSignIn = service.hold("GenerateToken");
  await app.submitSignIn();
  await expect(app.busy).toBeVisible();
  await pressBack();
  await answerSignIn();
  await app.expectScreen("main");

  await app.pressTile("mycalls");
  await app.openCall(1);
  await app.writeReport();
  // Each way of dismissing gets a confirmation of its own and must leave the call on the screen.
  for (const dismiss of [pressBack, () => page.keyboard.press("Escape")]) {
    await app.press("CheckOutSave");
    await expect(app.dialog).toBeVisible();
    await dismiss();
    await expect(app.dialog).toHaveCount(0);
    await app.expectScreen("call");
  }

  const answerCheckOut = service.hold("CheckOutAndSave");
  await app.checkOut();
  // Six presses in turn while the check-out waits. None may end the wait, change the screen or
  // send the request again.
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press("Escape");
    await pressBack();
  }
  await expect(app.busy).toBeVisible();
  await expect(app.screen).toHaveAttribute("data-screen", "call");

  // The toast and the list's busy indicator come up together, the toast first.
  const answerList = service.hold("GetPendingCalls");
  // Records the class of whatever opens last, since a later opening lies above an earlier one. The
  // event does not bubble, so the listener has to take part in the capture phase.
  await page.evaluate(() => {
    document.addEventListener(
      "beforetoggle",
      (event) => {
        if (event.target instanceof HTMLElement && event.newState === "open")
          document.body.dataset.topmost = event.target.className;
      },
      true,
    );
  });
  await answerCheckOut();
  await expect(app.screen).toHaveAttribute("data-screen", "mycalls");
  await expect(app.busy).toBeVisible();
  // The toast opened first but must end up on top, so it has to be opened again after the busy
  // indicator.
  await expect(page.locator("body")).toHaveAttribute("data-topmost", "toast");
  await answerList();
  expect(service.bodies("CheckOutAndSave")).toHaveLength(1);
});

test("neither a new fragment nor a burst of back presses during a check-out loses the visit", async ({
  app,
  page,
  service,
}) => {
  await app.startAtCall(1);
  // Waits until the call screen has settled before the address is changed.
  await expect(app.screen.getByRole("heading", { level: 1 })).toBeFocused();
  await app.writeReport();
  // Adds a history entry that names another screen. The app must not follow it, so the check-out
  // below still starts from the call.
  await page.evaluate(() => location.assign("#/attach"));
  const release = service.hold("CheckOutAndSave");
  await app.checkOut();

  const devtools = await page.context().newCDPSession(page);
  // The page itself cannot address single entries, so their ids are read through DevTools.
  const { currentIndex, entries } = await devtools.send("Page.getNavigationHistory");
  // The counter has to be in place before the burst, or its first steps would be missed.
  await page.evaluate("window.steps = 0; addEventListener('popstate', () => steps++)");
  // Takes the three entries before the current one, nearest first: from index 5 these are 4, 3 and
  // 2. They are requested together, without waiting for the app to answer in between.
  await Promise.all(
    entries
      .slice(currentIndex - 3, currentIndex)
      .reverse()
      .map(({ id }) => devtools.send("Page.navigateToHistoryEntry", { entryId: id })),
  );
  // More than one step has been seen and the address is back at its starting point, so the app has
  // undone the burst.
  await page.waitForFunction("steps > 1 && location.hash === '#/attach'");
  await expect(app.screen).toHaveAttribute("data-screen", "call");
  // Only now does the check-out finish, and its toast shows that the reply still found the visit.
  await release();
  await expect(app.toast).toHaveText("Complaint Updated.");
});
