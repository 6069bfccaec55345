/*
 * Checks the list of calls: how rows are drawn, what its inputs and buttons request, which reply
 * wins when two searches overlap, and how a very long list is filled in. The rows come from the
 * service double and have to be set before the list is opened. Request bodies are compared as well
 * as the screen, because some actions must send nothing or must leave typed values out.
 */
import { expect, test } from "./support/fixtures";
import { reply } from "./support/Service";

test("the list shows the reply's rows in order, numbered, as text", async ({ app, service }) => {
  // The ids run from 9 to 3, so sorting by id would show. The second row has no columns, and only
  // its number 2 is left as text.
  service.calls = [
    { rowid: "9", f2: "C-9", f3: "today", f4: "<img src=x>", f5: "Quay St", f8: "Copier", f9: "S-1" },
    { rowid: "3" },
  ];
  await app.startAtList();
  await expect(app.entries).toHaveText([/^1\s*C-9\s*today\s*<img src=x>\s*Quay St\s*Copier\s*S-1$/, "2"]);
});

test("the three inputs filter nothing, and Reset empties them and the list without a request", async ({
  app,
  service,
}) => {
  const inputs = ["Name", "Address", "MobileNo"];
  await app.startAtList();
  await app.screen.locator("summary").tap();
  for (const id of inputs) await app.control(id).fill("nobody");
  await app.press("Refresh");
  // Waits for the second reply; without it the rows of the first one would pass the next check.
  await app.expectEnded("GetPendingCalls", 2);
  await expect(app.entries).toHaveCount(service.calls.length);

  await app.press("Reset");
  await expect(app.entries).toHaveCount(0);
  await expect(app.screen.getByText("No calls to show.")).toBeVisible();
  for (const id of inputs) await expect(app.control(id)).toHaveValue("");
  // Two requests, one from opening the list and one from Refresh. Neither contains the typed text,
  // and Reset added none.
  expect(service.bodies("GetPendingCalls")).toEqual(
    Array(2).fill(`{"authkey":"${service.authKey}","storage":"complaint","assignedto":"17"}`),
  );
});

test("a list that answers an earlier search is dropped, and leaves the later one's busy indicator up", async ({
  app,
  service,
}) => {
  await app.startAtHome();
  const releaseEarlier = service.hold("GetPendingCalls");
  await app.pressTile("mycalls");
  // The first hold has to catch its request before the second is set up, so that each release
  // belongs to one search.
  await service.expectBodies("GetPendingCalls", [expect.anything()]);
  const releaseLater = service.hold("GetPendingCalls");
  // No finger gets past the busy indicator.
  await app.control("Refresh").dispatchEvent("click");

  await app.delivered(() => releaseEarlier());
  // The dropped reply must neither fill the list nor end the wait of the search that is still
  // open.
  await expect(app.busy).toBeVisible();
  await expect(app.entries).toHaveCount(0);
  // A reply with one empty row, so the count of 1 can come only from the later search.
  await releaseLater(reply("<NewDataSet><Table/></NewDataSet>"));
  await expect(app.entries).toHaveCount(1);
});

test("a long list starts with one screenful, and scrolling reaches its last row", async ({
  app,
  page,
  service,
}) => {
  service.calls = Array.from({ length: 10_000 }, (_, index) => ({ rowid: `r${index + 1}`, f4: "Customer" }));
  // Triples the time limit, as drawing 10,000 rows takes a while.
  test.slow();
  await app.startAtList();
  expect(await app.entries.count()).toBeLessThan(100);

  // The function runs again and again. Each run scrolls to the current end, which makes the list
  // add rows, until its last item is the final record.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-screen="mycalls"] main');
    list?.scrollTo(0, list.scrollHeight);
    return list?.querySelector('li:last-child > [data-rowid="r10000"]');
  });
  await expect(app.entries).toHaveCount(10_000);
  // Index 9999 is record r10000, so position and id still agree after the rows were added in
  // steps.
  await app.openCall(9999);
  expect(service.bodies("GetById")).toEqual([expect.stringContaining('"recid":"r10000"')]);
});
