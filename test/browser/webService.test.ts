/*
 * Runs the client against an HTTP service from a real page. A table of answers is played through
 * both the check-in and the load, once over the browser's HTTP and once with the Android object
 * installed. The other tests cover the exact request bytes, the reading of table XML and the
 * two-minute limit. Where a test needs a fake clock, it installs it before starting the app, so
 * that the page's timers run on it.
 */
import { expect, test } from "./support/fixtures";
import { type Answer, brokenOff, raw, reply } from "./support/Service";

const JSON_TYPE = "application/json; charset=utf-8";

/** What a check-in (a status reply) and a load (a table reply) make of an answer, told by their toasts. */
const FAILED = { status: "Error occured", table: "" };
const NO_VALUE = { status: "", table: "" };
/**
 * The check-in shows the same empty text as for NO_VALUE; the load's toast is what tells the two
 * apart.
 */
const NO_TEXT = { status: "", table: "No record." };

/**
 * Each answer is given to two calls, so a row holds two expected toasts. The body and its d are
 * parsed separately: a body cut off at '{"d":' is a failed request, while a complete body whose d
 * cannot be parsed merely has no value.
 */
const ANSWERS: [name: string, answer: Answer, outcome: { status: string; table: string }][] = [
  ["an error status with a good body", raw(500, JSON_TYPE, '{"d":"{\\"success\\":\\"true\\"}"}'), FAILED],
  ["a connection that breaks off", brokenOff, FAILED],
  ["malformed JSON", raw(200, JSON_TYPE, '{"d":'), FAILED],
  ["malformed XML", raw(200, "text/xml", "<a>"), FAILED],
  ["no content", raw(204, JSON_TYPE, ""), NO_VALUE],
  ["the JSON null", raw(200, JSON_TYPE, "null"), NO_VALUE],
  ["a d that is neither JSON nor XML", reply("<NewDataSet><Table>"), NO_VALUE],
  ["an object without d", raw(200, JSON_TYPE, "{}"), NO_TEXT],
  ["a JSON list", raw(200, JSON_TYPE, "[1]"), NO_TEXT],
  ["JSON declared as plain text", raw(200, "text/plain", '{"d":"{}"}'), NO_TEXT],
  ["well-formed XML", raw(200, "application/xml", "<d>{}</d>"), NO_TEXT],
  ["an empty d", reply(""), NO_TEXT],
  ["a null d", reply(null), NO_TEXT],
  [
    "a number as d, in another JSON type",
    raw(200, "text/json", '{"d":7}'),
    { status: "Error occured while check in, please try again", table: "No record." },
  ],
];

for (const form of ["browser", "Android"]) {
  test.describe(`${form} HTTP`, () => {
    // Installed ahead of the test body, and so before app.start or app.startAtList is called.
    test.beforeEach(({ android }) => (form === "Android" ? android.install() : undefined));

    test("a request is sent to the byte", async ({ app, service }) => {
      await app.start();
      // JSON escapes the quotes, the backslash and the tab, while the spaces, the letters beyond
      // ASCII, the markup and U+2028 must go out unchanged.
      await app.submitSignIn(' Zoë "😀" \\/', "<&>\t\u2028");
      await app.expectEnded("GenerateToken");
      // The list must match in length too, so a second request would fail the test, whereas
      // headers not named here are ignored.
      expect(service.received).toMatchObject([
        {
          url: "/ws/v1/UserService.asmx/GenerateToken",
          headers: { "content-type": JSON_TYPE, accept: "*/*" },
          body: '{"UserName":" Zoë \\"😀\\" \\\\/","Password":"<&>\\t\u2028"}',
        },
      ]);
    });

    test("each kind of answer reaches the right continuation", async ({ app, page, service }) => {
      // The whole table runs in one test on one started app, which takes longer than the normal
      // time limit allows for.
      test.slow();
      await page.clock.install();
      await app.startAtList();
      async function expectToast(text: string) {
        expect(await app.toast.textContent()).toBe(text);
        // Gives the toast five seconds of page time to go, so that it is not read again as the
        // toast of the next answer.
        await page.clock.fastForward(5000);
      }

      for (const [index, [name, answer, outcome]] of ANSWERS.entries()) {
        await test.step(name, async () => {
          // The previous round left its own answer on GetById. This resets it, because the call
          // must open properly before CheckIn can be pressed.
          service.on("GetById");
          service.on("UpdateCheckInTime", answer);
          await app.openCall(0);
          await app.press("CheckIn");
          // The count runs on through the table, as the service is not renewed between steps: the
          // first row waits for one ended request, the second for two.
          await app.expectEnded("UpdateCheckInTime", index + 1);
          await expectToast(outcome.status);
          await app.goBackTo("mycalls");

          // The same answer now goes to the load, which happens on opening the call, so no button
          // is pressed.
          service.on("GetById", answer);
          await app.openCall(0);
          await expectToast(outcome.table);
          await app.goBackTo("mycalls");
        });
      }
    });
  });
}

test("rows are found at any depth below NewDataSet, and columns are joined and not trimmed", async ({
  app,
  service,
}) => {
  // The first row joins its three rowid elements, one of them nested, to " a" + "&b" + "<c> ". The
  // Table before NewDataSet and the lower-case table give no entry, the row in the inner
  // NewDataSet appears once, and the empty Table still gives an entry with an empty id. An element
  // named parsererror inside a row must not make the reply count as malformed.
  service.on(
    "GetPendingCalls",
    reply(`<?xml version="1.0" encoding="utf-16"?>
      <DataSet xmlns="urn:service"><Table><rowid>outside</rowid></Table><NewDataSet>
        <Table><rowid> a</rowid><x><rowid>&amp;<i>b</i></rowid></x><rowid><![CDATA[<c> ]]></rowid></Table>
        <table><rowid>lower case</rowid></table>
        <NewDataSet><group><Table><rowid>deep</rowid><parsererror/></Table></group></NewDataSet>
        <Table/>
      </NewDataSet></DataSet>`),
  );
  await app.startAtList();
  expect(await app.entries.evaluateAll((all) => all.map((entry) => entry.dataset.rowid))).toEqual([
    " a&b<c> ",
    "deep",
    "",
  ]);
});

test("a request is given up after two minutes in which no byte moved, and not while bytes move", async ({
  app,
  page,
  service,
}) => {
  await page.clock.install();
  // Progress is the only thing on which the test can wait.
  await page.addInitScript(() => {
    const { send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.send = function (body) {
      for (const target of [this, this.upload]) {
        target.addEventListener("progress", ({ loaded }) =>
          console.debug(`${target === this ? "down" : "up"} ${loaded}`),
        );
      }
      // The listeners have to be added before this call, since a browser reports no upload
      // progress for listeners that come after send.
      send.call(this, body);
    };
  });
  // Resolves with the next matching console line after the call; lines logged earlier are not
  // seen.
  const progress = (direction: string) =>
    page.waitForEvent("console", (line) => line.text().startsWith(direction));
  const network = await page.context().newCDPSession(page);
  // A throughput is in bytes per second, and -1 lifts the limit.
  const limitUpload = (uploadThroughput: number) =>
    network.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });

  await app.start();
  // Held before signing in, so the answer cannot arrive while the upload is being measured.
  const release = service.hold("GenerateToken");
  await network.send("Network.enable");
  // At this rate the 400,000 characters take about 25 seconds of real time, which leaves room for
  // three progress events.
  await limitUpload(16_000);
  await app.submitSignIn("demo", "x".repeat(400_000));
  // The three steps add up to 150 seconds of page time, more than the limit, but no 120 seconds
  // pass without progress in between.
  for (let round = 0; round < 3; round++) {
    await progress("up");
    await page.clock.fastForward(50_000);
  }
  await limitUpload(-1);

  await release(async (response) => {
    response.writeHead(200, { "Content-Type": JSON_TYPE });
    for (let round = 0; round < 3; round++) {
      await page.clock.fastForward(50_000);
      // The wait starts before the write, so the console line cannot slip by unnoticed. The blanks
      // are allowed in front of a JSON value.
      await Promise.all([progress("down"), response.write(" ".repeat(2048))]);
    }
  });
  // Counted from the last byte: after 100 seconds the app is still busy, and the further 20
  // complete the two minutes.
  await page.clock.fastForward(100_000);
  await expect(app.busy).toBeVisible();
  await page.clock.fastForward(20_000);
  await expect(app.toast).toHaveText("Error occured");
  await expect(app.busy).toHaveCount(0);
});
