/*
 * Shows one call and carries its visit from check-in to check-out. Each match of the route clears
 * the screen, then requests the record and the number of attachments side by side. The record's
 * f13 and f14 decide which buttons are enabled, and the state of CheckIn in turn decides which
 * visit controls are visible. Replies to the two loads are ignored once another route entry is
 * current. A trip to the attachment screen and back keeps what was typed.
 */
import { AppContext } from "../AppContext";
import { BusyIndicator } from "../framework/BusyIndicator";
import { Controller } from "../framework/Controller";
import { MessageBox } from "../framework/MessageBox";
import { MessageToast } from "../framework/MessageToast";
import type { RouteEvent, Router } from "../framework/Router";
import { dialer } from "../platform/services";
import { serviceClient } from "../service/serviceClient";
import type { TableRow } from "../service/xml";
import { positionText } from "../shared/position";
import type { Controls } from "../view/Calls";

/** Each display text, and the column that it shows. */
const DETAILS = [
  ["ComplaintNo", "f2"],
  ["ComplaintDate", "f3"],
  ["Name", "f4"],
  ["Address", "f5"],
  ["ContactPerson", "f6"],
  ["Mobile", "f7"],
  ["ItemName", "f8"],
  ["SerialNo", "f9"],
  ["Problem", "f10"],
  ["Remarks", "f11"],
] as const;

/** The visit controls that no configuration switch governs. */
const BASICS = ["VisitRemarks", "rbg", "AttachmentButton"] as const;
/**
 * Shown only while OBS_COR_ACT is "Y".
 */
const FINDINGS = ["Observation", "CorrectiveAction"] as const;
/**
 * Shown only while COPIER_FEATURES is "Y".
 */
const COUNTERS = ["Counter1", "Counter2", "Counter3", "Counter4"] as const;
/**
 * What `_cls` empties. `rbg` is not among them because it is reset by its index.
 */
const INPUTS = ["VisitRemarks", ...FINDINGS, ...COUNTERS] as const;

/** By the selected index of `rbg`. */
const STATUS_TEXTS = [undefined, "Pending", "Done"];

/** The wording serves a refused check-out too. */
const REFUSED = "Error occured while check in, please try again";

/** Attaching a photo is part of the visit, and must not cost the report typed so far. */
function resumesVisit(entry: RouteEvent | undefined): boolean {
  // Both the screen and the call must match: coming back from attaching to call 41 resumes call
  // 41, while any other way in starts a clean report.
  return entry?.backFrom?.name === "attach" && entry.backFrom.parameters.rowid === entry.parameters.rowid;
}

export class Calls extends Controller<Controls> {
  private _rowid = "";

  onInit(): void {
    this.getRouter().attachMatched("call", (event) => this._onObjectMatched(event));
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }

  private _onObjectMatched(entry: RouteEvent): void {
    // On a resumed visit the buttons and visit controls keep their state until the record arrives.
    // On a new one they would still show the state of the call before, so they are withdrawn.
    if (resumesVisit(entry)) {
      this._clearAllButReport();
    } else {
      this._cls();
      this._withdrawActions();
    }
    // Has to be set before the two loads, which both send it.
    this._rowid = entry.parameters.rowid ?? "";
    this.handleLoad();
    this.getAttachmentCount();
  }

  private _cls(): void {
    this._clearAllButReport();
    for (const id of INPUTS) this.byId(id).value = "";
    this.byId("rbg").selectedIndex = 0;
  }

  handlePhoneCall(): void {
    if (this.byId("Mobile").text === "") {
      MessageToast.show("No phone no");
      return;
    }
    // The number is read again when the user confirms, and the dialer reports an unusable one by
    // rejecting, with "empty" as a special case.
    MessageBox.confirm("Place a call to customer?", () => {
      dialer.call(this.byId("Mobile").text).catch((error: unknown) => {
        const value = error instanceof Error ? error.message : String(error);
        MessageBox.alert(value === "empty" ? "Unknown phone number" : `Dialer Error:${value}`);
      });
    });
  }

  onNavBack(): void {
    this.getOwnerComponent().handleNavBack();
  }

  /**
   * Counts the rows whose f1 is this call. Quotes in the id are doubled, so 4'1 is sent as
   * f1='4''1'. A failure is passed over, since the count is only an extra on the button.
   */
  private getAttachmentCount(): void {
    const entry = this.getRouter().current;
    serviceClient.post(
      "RepositoryService",
      "RawQuery",
      {
        authkey: AppContext.AuthKey,
        storage: "attachments",
        cols: "rowid,f1,f2",
        qry: `f1='${this._rowid.replaceAll("'", "''")}'`,
      },
      (d) => {
        if (this.getRouter().current !== entry) return;
        const count = serviceClient.readTableReply(d)?.length;
        // No rows, or a reply that cannot be read, leave the text "Attach a File" in place.
        if (count) this.byId("AttachmentButton").text = `${count} attachment(s)`;
      },
      () => {},
    );
  }

  handleCheckIn(): void {
    const busy = BusyIndicator.show(0);
    serviceClient.post(
      "CallService",
      "UpdateCheckInTime",
      { authkey: AppContext.AuthKey, storage: "complaint", gpsin: positionText(), recid: this._rowid },
      (d) => {
        const reply = serviceClient.readStatusReply(d);
        if (reply?.success) {
          // Must precede `handleEnableDisable`, which reads this flag to decide what to show.
          this.byId("CheckIn").enabled = false;
          this.byId("CheckOutSave").enabled = true;
          this.handleEnableDisable();
          // Comes after the controls were made visible, as a hidden field could not be brought
          // into view.
          this.getView().reveal("VisitRemarks");
          MessageToast.show("Checkin Successfull");
        } else if (reply) {
          MessageToast.show(REFUSED);
        }
        busy.hide();
      },
      () => {
        MessageToast.show("Error occured");
        busy.hide();
      },
    );
  }

  handleCheckOut(): void {
    // Taken at the press, so the position does not depend on how long the confirmation stays open.
    const gpsout = positionText();
    // Index 0 gives undefined and so counts as no choice; index 2 gives "Done".
    const callstatus = STATUS_TEXTS[this.byId("rbg").selectedIndex];
    if (!callstatus) this._demand("rbg", "Please select complaint status");
    else if (this.byId("VisitRemarks").value === "") this._demand("VisitRemarks", "Remarks Required");
    else MessageBox.confirm("Save this record?", () => this._sendReport(callstatus, gpsout));
  }

  private handleEnableDisable(): void {
    const ids = [
      ...BASICS,
      ...(AppContext.OBS_COR_ACT === "Y" ? FINDINGS : []),
      ...(AppContext.COPIER_FEATURES === "Y" ? COUNTERS : []),
    ];
    // Visible means no longer open for check-in, so a checked-out call shows these controls too.
    // Controls whose switch is off are not touched here and stay as `_withdrawActions` hid them.
    for (const id of ids) this.byId(id).visible = !this.byId("CheckIn").enabled;
  }

  handleAttach(): void {
    this.getRouter().navTo("attach", { rowid: this._rowid });
  }

  private handleLoad(): void {
    // The id is empty when the route carries none.
    if (this._rowid === "") {
      MessageToast.show("Invalid request");
      return;
    }
    const entry = this.getRouter().current;
    const busy = BusyIndicator.show(0);
    serviceClient.post(
      "CallService",
      "GetById",
      { authkey: AppContext.AuthKey, storage: "complaint", recid: this._rowid },
      (d) => {
        const rows = serviceClient.readTableReply(d);
        // A late reply must not fill the screen of another call, but the indicator is hidden all
        // the same. An empty table reaches `_showRecord` as undefined.
        if (rows && this.getRouter().current === entry) this._showRecord(rows[0]);
        busy.hide();
      },
      busy.hide,
    );
  }

  private _showRecord(row: TableRow | undefined): void {
    if (!row) {
      MessageToast.show("No record.");
      // A Wi-Fi portal's page reads as no rows too. If the call is really gone, its check-out is refused.
      if (!resumesVisit(this.getRouter().current)) this._rowid = "";
      return;
    }
    for (const [id, column] of DETAILS) this.byId(id).text = row.column(column);
    // With neither column set, only CheckIn is enabled. With f13 alone, only CheckOutSave is. Once
    // f14 is set, both are off.
    const checkedIn = row.column("f13") !== "";
    const checkedOut = row.column("f14") !== "";
    this.byId("CheckIn").enabled = !checkedIn && !checkedOut;
    this.byId("CheckOutSave").enabled = checkedIn && !checkedOut;
    this.handleEnableDisable();
  }

  /**
   * Clears what belongs to the record and any error marks, but not the typed fields or the chosen
   * status. That is what lets a resumed visit keep its report.
   */
  private _clearAllButReport(): void {
    for (const [id] of DETAILS) this.byId(id).text = "";
    this.byId("VisitRemarks").valueState = "None";
    this.byId("rbg").valueState = "None";
    this.byId("AttachmentButton").text = "Attach a File";
  }

  /** Until a record says what state the call is in, nothing may be written to it. */
  private _withdrawActions(): void {
    this.byId("CheckIn").enabled = false;
    this.byId("CheckOutSave").enabled = false;
    for (const id of [...BASICS, ...FINDINGS, ...COUNTERS]) this.byId(id).visible = false;
  }

  private _demand(id: "rbg" | "VisitRemarks", message: string): void {
    // In this class the mark goes away only through `_clearAllButReport`, at the next match of the
    // route.
    this.byId(id).valueState = "Error";
    this.getView().reveal(id);
    MessageToast.show(message);
  }

  private _sendReport(callstatus: string, gpsout: string): void {
    // Gathered after the confirmation, so it holds the fields as they are then. Fields hidden by a
    // switch are sent as well, with the empty value from `_cls`.
    const report = {
      authkey: AppContext.AuthKey,
      storage: "complaint",
      remarks: this.byId("VisitRemarks").value,
      observation: this.byId("Observation").value,
      correctiveaction: this.byId("CorrectiveAction").value,
      counter1: this.byId("Counter1").value,
      counter2: this.byId("Counter2").value,
      counter3: this.byId("Counter3").value,
      counter4: this.byId("Counter4").value,
      callstatus,
      gpsout,
      recid: this._rowid,
    };
    const busy = BusyIndicator.show(0);
    const checkOutSave = this.byId("CheckOutSave");
    // Keeps a second press from sending the report twice. A refusal or a failure enables it again
    // for another try; after a success it stays off.
    checkOutSave.enabled = false;
    serviceClient.post(
      "CallService",
      "CheckOutAndSave",
      report,
      (d) => {
        const reply = serviceClient.readStatusReply(d);
        if (reply?.success) {
          MessageToast.show("Complaint Updated.");
          // Goes to the list by name, whatever screen led here.
          this.getRouter().navTo("mycalls");
        } else {
          // A refusal gets the message; a reply that holds no status does not, but it too allows
          // another try.
          if (reply) MessageToast.show(REFUSED);
          checkOutSave.enabled = true;
        }
        busy.hide();
      },
      () => {
        MessageToast.show("Error occured");
        busy.hide();
        checkOutSave.enabled = true;
      },
    );
  }
}
