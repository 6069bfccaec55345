/*
 * Answers web-service requests from records held in memory. `answer` takes the method's path and
 * the parsed body, picks a case and returns the text for `d`: an XML table for a read, a JSON
 * status for a sign-in or a write. Signing in hands out the instance's key, and the other methods
 * compare the request's `authkey` with it. Writes change the same rows that later reads filter, so
 * a check-out takes its call off the pending list.
 */
import { randomUUID } from "node:crypto";
import * as data from "./data";

/**
 * The ampersand has to be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

/**
 * Column names become tag names as they are, so they must be valid in XML. No rows give an empty
 * NewDataSet, which differs from the empty text that a wrong key gets.
 */
export function tableReply(rows: readonly data.Row[]): string {
  const columns = (row: data.Row) =>
    Object.entries(row).map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`);
  return `<NewDataSet>${rows.map((row) => `<Table>${columns(row).join("")}</Table>`).join("")}</NewDataSet>`;
}

/**
 * `success` is the text "true" or "false", not a boolean.
 */
const accepted = (extra?: data.Row) => JSON.stringify({ success: "true", message: "", ...extra });
const refused = (message: string) => JSON.stringify({ success: "false", message });

/** Stands in for the operator's web service, with its data in memory. */
export class StandIn {
  /**
   * Made anew for each instance, so a restart ends earlier sign-ins.
   */
  readonly authKey = randomUUID();
  configuration: data.Row = { ...data.configuration };
  /**
   * Deep copies, because `write` changes a call in place and must not alter the shared sample
   * data.
   */
  notifications = structuredClone(data.notifications);
  calls = structuredClone(data.calls);
  attachments: data.Row[] = [];

  /** The `d` that answers a request such as "CallService.asmx/GetById". Throws on a malformed one. */
  answer(request: string, body: Record<string, unknown>): string {
    // A missing or non-text field throws, which `serveRequest` turns into a status 500. Fields are
    // read only when a case needs them, so a request need not carry the rest.
    const field = (key: string): string => {
      const value = body[key];
      if (typeof value !== "string") throw new Error(`"${key}" must be a text.`);
      return value;
    };
    const signedIn = () => field("authkey") === this.authKey;
    const read = (rows: readonly data.Row[]) => (signedIn() ? tableReply(rows) : "");
    const calls = () => this.calls.filter(({ rowid }) => rowid === field("recid"));
    // The key is checked before the call, so a wrong key does not reveal whether the call exists.
    // `change` runs only when both are right.
    const write = (change: (call: data.Row) => void) => {
      const [call] = calls();
      if (!signedIn()) return refused("Invalid auth key");
      if (!call) return refused("No such call");
      change(call);
      return accepted();
    };

    switch (request) {
      case "UserService.asmx/GenerateToken": {
        const { userName, password, id } = data.technician;
        const known = field("UserName") === userName && field("Password") === password;
        // The token joins key and user id, as in key_17. A UUID has hyphens but no underscore, so
        // the first underscore is where the two part.
        return known ? accepted({ token: `${this.authKey}_${id}` }) : refused("Wrong user name or password");
      }
      case "RepositoryService.asmx/GetAppConfig":
        return read(
          Object.entries(this.configuration).map(([ConfigKey, ConfigValue]) => ({ ConfigKey, ConfigValue })),
        );
      case "NotificationService.asmx/GetNotifications":
        return read(this.notifications);
      case "TrackingService.asmx/TrackPosition":
        return signedIn() ? accepted() : refused("Invalid auth key");
      case "CallService.asmx/GetPendingCalls":
        // A call is pending until check-out sets its f14. Another technician's id gets an empty
        // table, not a refusal.
        return read(field("assignedto") === data.technician.id ? this.calls.filter((call) => !call.f14) : []);
      case "CallService.asmx/GetById":
        return read(calls());
      case "RepositoryService.asmx/RawQuery": {
        // Accepts a single comparison on f1, in which a quote within the value is doubled:
        // f1='4''1' captures 4''1, which then matches the recid 4'1.
        const quoted = /^f1='((?:[^']|'')*)'$/.exec(field("qry"))?.[1];
        if (quoted === undefined) throw new Error('"qry" must be a filter on f1.');
        return read(this.attachments.filter(({ f1 }) => f1 === quoted.replaceAll("''", "'")));
      }
      case "CallService.asmx/UpdateCheckInTime":
        return write((call) => Object.assign(call, { gpsin: field("gpsin"), f13: new Date().toISOString() }));
      case "CallService.asmx/CheckOutAndSave":
        return write((call) =>
          Object.assign(call, { callstatus: field("callstatus"), f14: new Date().toISOString() }),
        );
      case "AttachmentService.asmx/UploadFile":
        return write(() => {
          // Counts the decoded bytes, so four base64 characters without padding make 3. Only this
          // size is kept, not the picture.
          const size = Buffer.byteLength(field("imagedata"), "base64");
          this.attachments.push({ rowid: randomUUID(), f1: field("recid"), f2: `${size} bytes` });
        });
      default:
        throw new Error(`There is no method ${request}.`);
    }
  }
}
