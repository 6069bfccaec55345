/*
 * Drives one service call through the browser, from check-in over the written report and the
 * attached picture to check-out, and compares what the screen offers with the request bodies that
 * reached the service double. The service fixture holds the rows, the configuration and the
 * replies; the app fixture taps and reads the page. Rows, configuration and prepared replies are
 * changed before the step that requests them. To look at the app while it waits, a test takes a
 * release function from hold, acts, checks, and then lets the reply go.
 */
import type { Page } from "@playwright/test";
import type { App } from "./support/App";
import { expect, test } from "./support/fixtures";
import { brokenOff, raw, reply, status } from "./support/Service";

/**
 * Visible once a call is checked in, even when the configuration hides one of the two groups
 * below.
 */
const ALWAYS = ["VisitRemarks", "rbg", "AttachmentButton"];
const FINDINGS = ["Observation", "CorrectiveAction"];
const COUNTERS = ["Counter1", "Counter2", "Counter3", "Counter4"];
/**
 * These nine ids are the full set that expectOffered checks, so an input left out here would go
 * unnoticed when it shows up wrongly.
 */
const VISIT = [...ALWAYS, ...FINDINGS, ...COUNTERS];
/**
 * Compared as a whole text, so the spelling has to match the app's. A refused check-out shows this
 * same text.
 */
const REFUSED = "Error occured while check in, please try again";

/**
 * Checks both directions: the named button is enabled and the other one disabled, and an id
 * missing from shown has to be hidden. "neither" equals no button id, so both must then be
 * disabled.
 */
async function expectOffered(app: App, button: "CheckIn" | "CheckOutSave" | "neither", shown: string[]) {
  for (const id of ["CheckIn", "CheckOutSave"])
    await expect(app.control(id), id).toBeEnabled({ enabled: id === button });
  for (const id of VISIT) await expect(app.control(id), id).toBeVisible({ visible: shown.includes(id) });
}

/** Catches the addresses that the page hands to the dialer. */
async function watchDialer(page: Page): Promise<() => Promise<unknown>> {
  // Has to run before the tap on Dial. Cancelling the navigation keeps the browser from handing
  // the address on, and the list lives on the window, so a reload would lose it.
  await page.evaluate(`
    window.dialled = [];
    navigation.addEventListener("navigate", (event) => {
      if (!event.destination.url.startsWith("tel:")) return;
      dialled.push(event.destination.url);
      event.preventDefault();
    });
  `);
  // Returns a reader instead of the list, so that expect.poll can fetch the current state again
  // and again.
  return () => page.evaluate("dialled");
}

test("a whole visit, with every request checked to the byte", async ({ app, context, page, service }) => {
  // Each character can break a different layer: the single quote ends a text in the query, the
  // double quote ends a JSON string, # and ? cut a URL, and %41 would turn into A if the id were
  // URL-decoded on its way.
  const rowid = `a'b'"/#%41?`;
  // The row is changed in place before the app loads it. The markup in f11 has to appear on the
  // screen as plain characters.
  Object.assign(service.calls[0] ?? {}, { rowid, f11: "<i>Ring twice</i>" });
  const key = `"authkey":"${service.authKey}"`;
  // String.raw keeps the backslash, which is the JSON escape of the double quote and part of the
  // bytes compared.
  const recid = String.raw`"recid":"a'b'\"/#%41?"`;
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 51.5, longitude: -0.12 });
  await app.startAtCall(0);

  const details = [
    "ComplaintNo",
    "ComplaintDate",
    "Name",
    "Address",
    "ContactPerson",
    "Mobile",
    "ItemName",
    "SerialNo",
    "Problem",
    "Remarks",
  ];
  // The columns start at f2: ComplaintNo at index 0 reads f2, and Remarks at index 9 reads f11.
  for (const [index, id] of details.entries())
    await expect(app.control(id)).toHaveText(service.calls[0]?.[`f${index + 2}`] ?? "?");

  const dialled = await watchDialer(page);
  await app.press("Dial");
  await expect(app.dialog).toContainText("Place a call to customer?");
  await app.answer("Cancel");
  await app.press("Dial");
  await app.answer("OK");
  // One entry after two taps on Dial shows that Cancel dialled nothing. The plus sign arrives as
  // %2B and each space as %20.
  await expect.poll(dialled).toEqual(["tel:%2B44%207700%20900141"]);

  // The reply is held so that both clicks fall into the time the request is under way. The single
  // UpdateCheckInTime body expected further down proves that the second click sent nothing.
  const release = service.hold("UpdateCheckInTime");
  await app.control("CheckIn").dblclick();
  await release();
  await expect(app.toast).toHaveText("Checkin Successfull");
  await expectOffered(app, "CheckOutSave", VISIT);

  // The quote and the line break need JSON escapes, and "007" and "n/a" show that counters travel
  // as text, not as numbers.
  const report = {
    VisitRemarks: 'Roller "B"\nreplaced',
    Observation: "Worn",
    CorrectiveAction: "Cleaned",
    Counter1: "007",
    Counter2: "2",
    Counter3: "n/a",
    Counter4: "4",
  };
  for (const [id, value] of Object.entries(report)) await app.control(id).fill(value);
  await app.control("rbg").getByLabel("Done").check();

  // The first visit to the attach screen ends without a picture, so the count has to stay at none;
  // the second one uploads a picture and raises it to 1.
  await app.press("AttachmentButton");
  await app.goBackTo("call");
  await expect(app.control("AttachmentButton")).toHaveText("Attach a File");
  await app.press("AttachmentButton");
  await app.choosePicture("Camera");
  await expect(app.toast).toHaveText("File Uploaded");
  await expect(app.control("AttachmentButton")).toHaveText("1 attachment(s)");

  // The position at the tap is the one sent.
  await app.press("CheckOutSave");
  // The dialog is open at this point, so the tap on CheckOutSave has already happened when the
  // position changes.
  await expect(app.dialog).toContainText("Save this record?");
  await context.setGeolocation({ latitude: 52, longitude: 1 });
  // A second tracking report proves that the app has received the new position before OK is
  // pressed. Without this wait the old position in gpsout would prove nothing.
  await service.expectBodies("TrackPosition", [expect.anything(), expect.anything()]);
  await app.answer("OK");
  await expect(app.toast).toHaveText("Complaint Updated.");
  await app.expectScreen("mycalls");
  // The call just checked out is gone from the list.
  await expect(app.entries).toHaveCount(service.calls.length - 1);

  // Matches the complete path, so a request sent to a wrong address would be missing from the
  // result.
  const sent = (path: string) =>
    service.received.filter(({ url }) => url === `/ws/v1/${path}`).map(({ body }) => body);
  // Three loads: one on opening the call, and one on each of the two returns from the attach
  // screen.
  expect(sent("CallService.asmx/GetById")).toEqual(Array(3).fill(`{${key},"storage":"complaint",${recid}}`));
  // Two layers of escaping: the query doubles each single quote, so a'b' becomes a''b'', and JSON
  // then puts a backslash before the double quote.
  expect(sent("RepositoryService.asmx/RawQuery")).toEqual(
    Array(3).fill(
      String.raw`{${key},"storage":"attachments","cols":"rowid,f1,f2","qry":"f1='a''b''\"/#%41?'"}`,
    ),
  );
  expect(sent("CallService.asmx/UpdateCheckInTime")).toEqual([
    `{${key},"storage":"complaint","gpsin":"51.5,-0.12",${recid}}`,
  ]);
  // The picture's long text is swapped for one word, quotes included, but only if it begins with
  // /9j/ and consists of base64 characters. Otherwise it stays and the comparison fails.
  expect(
    sent("AttachmentService.asmx/UploadFile").map((body) => body.replace(/"\/9j\/[\w+/]+=*"/, "JPEG")),
  ).toEqual([`{${key},"storage":"attachments","keyword":"","imagedata":JPEG,${recid}}`]);
  // Comparing strings instead of parsed objects also fixes the order of the fields. The position
  // is still 51.5,-0.12, although the device had moved to 52,1 before OK.
  expect(sent("CallService.asmx/CheckOutAndSave")).toEqual([
    String.raw`{${key},"storage":"complaint","remarks":"Roller \"B\"\nreplaced","observation":"Worn","correctiveaction":"Cleaned",` +
      `"counter1":"007","counter2":"2","counter3":"n/a","counter4":"4","callstatus":"Done","gpsout":"51.5,-0.12",${recid}}`,
  ]);

  // The list lies above the call just saved.
  await app.goBackTo("call");
  // The saved call can be looked at again, but it offers no further check-in or check-out, and its
  // remarks are emptied.
  await expectOffered(app, "neither", VISIT);
  await expect(app.control("VisitRemarks")).toHaveValue("");
});

test("the first row's check-in and check-out columns decide what is offered", async ({ app, service }) => {
  await app.startAtList();
  // A single blank in f13 counts as checked in, while an empty element does not. A filled f14
  // rules out both buttons, with or without f13.
  for (const [columns, button, shown] of [
    ["<f13> </f13>", "CheckOutSave", VISIT],
    ["<f14>x</f14>", "neither", VISIT],
    ["<f13/>", "CheckIn", []],
    ["<f13>x</f13><f14>x</f14>", "neither", VISIT],
  ] as const) {
    // The second row always has f13 filled. If it were read too, the case with the empty f13 would
    // offer CheckOutSave instead of CheckIn.
    service.on(
      "GetById",
      reply(`<NewDataSet><Table>${columns}</Table><Table><f13>x</f13></Table></NewDataSet>`),
    );
    await app.openCall(0);
    await expectOffered(app, button, [...shown]);
    await app.goBackTo("mycalls");
  }
});

// Each key is paired with the group that remains visible when that key is off, not with the group
// it hides.
for (const [key, shown] of [
  ["COPIER_FEATURES", FINDINGS],
  ["ENABLE_OBSERVATION_CORRECTIVE_ACTION", COUNTERS],
] as const) {
  test(`with ${key} off its inputs stay hidden, and are sent empty`, async ({ app, service }) => {
    // A small "y" counts as off.
    service.configuration[key] = "y";
    // Row 1 is already checked in, so the report inputs are there without a check-in.
    await app.startAtCall(1);
    await expectOffered(app, "CheckOutSave", [...ALWAYS, ...shown]);
    // A single blank passes as remarks and is sent untrimmed; only empty remarks are refused, as
    // the next test shows.
    await app.writeReport(" ", "Pending");
    await app.checkOut();
    // No location permission is granted in this test, so gpsout has neither latitude nor longitude
    // and only the comma remains.
    await service.expectBodies("CheckOutAndSave", [
      expect.stringContaining(
        '"remarks":" ","observation":"","correctiveaction":"","counter1":"","counter2":"","counter3":"","counter4":"","callstatus":"Pending","gpsout":","',
      ),
    ]);
  });
}

test("check-out demands a status, then remarks; a call opened from the list starts clean, at the top", async ({
  app,
  service,
}) => {
  // Makes row 0 checked in as well, so that its Counter1 is visible and can be compared after the
  // switch.
  Object.assign(service.calls[0] ?? {}, { f13: "x" });
  await app.startAtCall(1);
  await app.control("Counter1").fill("5");
  // Status and remarks are both missing, yet only the status is reported and marked, which fixes
  // the order of the two checks.
  await app.press("CheckOutSave");
  await expect(app.toast).toHaveText("Please select complaint status");
  await app.expectMarked("rbg");
  await app.expectMarked("VisitRemarks", false);
  await app.writeReport("");
  await app.press("CheckOutSave");
  await expect(app.toast).toHaveText("Remarks Required");
  await app.expectMarked("VisitRemarks");
  // Neither refusal gets as far as the confirmation.
  await expect(app.dialog).toHaveCount(0);

  // Another call, then that same one again.
  for (const index of [0, 0]) {
    await app.goBackTo("mycalls");
    await app.openCall(index);
    await app.expectMarked("rbg", false);
    await app.expectMarked("VisitRemarks", false);
    await expect(app.control("Counter1")).toHaveValue("");
    // A freshly opened call has the first choice selected, and check-out treats that one as no
    // status.
    await expect(app.control("rbg").getByRole("radio").first()).toBeChecked();
    await expect(app.control("ComplaintNo")).toBeInViewport();
    // Leaves something behind for the second pass, which opens the same call again and must find
    // the input empty.
    await app.control("Counter1").fill("6");
  }
});

test("no call is offered the buttons of the call before it", async ({ app, service }) => {
  service.calls[2] = { f4: "No record id" };
  await app.startAtList();
  // Shows a checked-in call first, so that leftovers would be visible, then opens another row with
  // its record held back. The buttons and inputs must be gone before the reply comes; the caller
  // decides how the reply ends.
  async function openAfterCheckedInCall(index: number) {
    await app.openCall(1);
    await app.goBackTo("mycalls");
    const release = service.hold("GetById");
    await app.entries.nth(index).tap();
    await expect(app.control("Name")).toBeEmpty();
    await expectOffered(app, "neither", []);
    return release;
  }

  for (const [answer, toast] of [
    [brokenOff, ""],
    [reply(""), "No record."],
  ] as const) {
    // The inner await yields the release function, the outer one waits until the answer has been
    // given.
    await (await openAfterCheckedInCall(0))(answer);
    await app.expectScreen("call");
    await expect(app.toast).toHaveText(toast);
    await expectOffered(app, "neither", []);
    await app.goBackTo("mycalls");
  }

  await openAfterCheckedInCall(2);
  await expect(app.toast).toHaveText("Invalid request");
  // The row has no id, so the attachment count is requested with an empty one, while no record is
  // requested at all.
  await expect.poll(() => service.bodies("RawQuery").at(-1)).toContain(`"qry":"f1=''"`);
  // Each of the three rounds loads row 1, and only the two rounds on row 0 send a second request:
  // 3 + 2 = 5.
  expect(service.bodies("GetById")).toHaveLength(5);
});

test("back from the attach screen, a load that fails or finds no rows leaves the report ready to send", async ({
  app,
  service,
}) => {
  await app.startAtCall(1);
  await app.writeReport("Kept");
  // A broken connection is passed over without a toast, whereas a readable reply without rows,
  // even a foreign web page, says "No record."
  for (const [answer, toast] of [
    [brokenOff, ""],
    [raw(200, "text/html", "<h1>Guest Wi-Fi</h1>"), "No record."],
    [reply(""), "No record."],
  ] as const) {
    await app.press("AttachmentButton");
    // Set up after the attach screen has opened and before Done, since the return to the call is
    // what loads the record again.
    const release = service.hold("GetById");
    await app.press("Done");
    await release(answer);
    await app.expectScreen("call");
    await expect(app.toast).toHaveText(toast);
    await expectOffered(app, "CheckOutSave", VISIT);
  }

  await app.checkOut();
  // After three failed loads the typed remarks, the status and the record id are still those of
  // the call first opened.
  await service.expectBodies("CheckOutAndSave", [
    expect.stringMatching(/"remarks":"Kept".*"callstatus":"Done".*"recid":"42"/),
  ]);
});

test("a record or a count that answers an earlier entry is dropped", async ({ app, service }) => {
  // Gives the record with id 42 one attachment, so a late count would turn the button's text into
  // "1 attachment(s)".
  service.attachments = [{ f1: "42" }];
  await app.startAtList();
  const releaseRecord = service.hold("GetById");
  const releaseCount = service.hold("RawQuery");
  await app.entries.nth(1).tap();
  // Makes sure the count request has left before the screen does; otherwise the hold would catch
  // the request of the next call.
  await service.expectBodies("RawQuery", [expect.anything()]);
  // A dispatched click reaches the button even when something lies over it, as the busy indicator
  // does while the record is held.
  await app.control("Back").dispatchEvent("click");
  await app.openCall(0);

  // Both old answers arrive after row 0 is on the screen. Accepting them would replace its number,
  // its attachment text and its CheckIn button.
  await app.delivered(releaseRecord);
  await app.delivered(releaseCount);
  await expect(app.control("ComplaintNo")).toHaveText("C-2041");
  await expect(app.control("AttachmentButton")).toHaveText("Attach a File");
  await expectOffered(app, "CheckIn", []);
});

test("a call without a number, or with only blanks, is not dialled", async ({ app, service }) => {
  // Blanks pass the first check, so this call still asks for confirmation and fails only after OK.
  // A call without a number stops at once with a toast.
  Object.assign(service.calls[0] ?? {}, { f7: "  " });
  await app.startAtCall(2);
  await app.press("Dial");
  await expect(app.toast).toHaveText("No phone no");
  await app.goBackTo("mycalls");

  await app.openCall(0);
  await app.press("Dial");
  await app.answer("OK");
  await expect(app.dialog).toContainText("Unknown phone number");
  // The list form demands exactly one button, so there is no Cancel here.
  await expect(app.dialog.getByRole("button")).toHaveText(["OK"]);
});

// The last element defaults to the one before it, so only the two refusals name a separate text
// for the upload, which appends the service's message as plain characters.
for (const [name, answer, toast, uploadToast = toast] of [
  ["a refusal", status({ success: "false", message: "<b>Full</b>" }), REFUSED, "Error occured:<b>Full</b>"],
  ["a refusal without a message", status({}), REFUSED, "Error occured:"],
  ["an HTTP error", raw(503, "text/html", "Busy"), "Error occured"],
  ["a broken connection", brokenOff, "Error occured"],
  ["an unreadable reply", reply("<"), ""],
] as const) {
  test(`after ${name} nothing is lost, and each request can be sent again`, async ({
    app,
    page,
    service,
  }) => {
    // Runs one action against the bad answer: the busy indicator has to appear, go away after the
    // release, and leave the expected toast.
    async function fail(method: string, shown: string, action: () => Promise<unknown>) {
      // Lets the toast of the previous step expire, so that its text cannot be mistaken for the
      // new one.
      await page.clock.fastForward(5000);
      const release = service.hold(method);
      await action();
      await expect(app.busy).toBeVisible();
      await release(answer);
      await expect(app.busy).toHaveCount(0);
      // Read once, without retrying: the text has to be there as soon as the busy indicator is
      // gone, and an expected empty text must not be reached by waiting for a toast to fade.
      expect(await app.toast.textContent(), method).toBe(shown);
    }

    // Installed before the app starts, so that the app's timers run on the clock that fail moves
    // forward.
    await page.clock.install();
    await app.startAtList();
    await fail("GetPendingCalls", "", () => app.press("Refresh"));
    await expect(app.entries).toHaveCount(0);
    await app.press("Refresh");
    // The attachment count gets the bad answer from here on, and the button simply keeps its text
    // for no attachments.
    service.on("RawQuery", answer);
    await fail("GetById", "", () => app.entries.first().tap());
    await app.goBackTo("mycalls");
    await app.openCall(0);

    await fail("UpdateCheckInTime", toast, () => app.press("CheckIn"));
    await expectOffered(app, "CheckIn", []);
    await app.press("CheckIn");
    await app.writeReport();
    await expect(app.control("AttachmentButton")).toHaveText("Attach a File");

    await app.press("AttachmentButton");
    await fail("UploadFile", uploadToast, () => app.choosePicture("Gallery"));
    // The picture survives the failed upload, so Upload can send it again without a new choice.
    await expect(app.control("image")).toBeVisible();
    await app.press("Upload");
    await app.expectScreen("call");

    await fail("CheckOutAndSave", toast, () => app.checkOut());
    await app.checkOut();
    await app.expectScreen("mycalls");

    for (const method of ["UpdateCheckInTime", "UploadFile", "CheckOutAndSave"]) {
      const [first, ...again] = service.bodies(method);
      // Exactly two requests per method, and the repeated one equals the first byte for byte.
      expect(again, method).toEqual([first]);
    }
  });
}
