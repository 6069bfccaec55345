import { AppContext } from "../AppContext";
import type { HttpResponse } from "../platform/contracts";
import { http } from "../platform/services";
import { parseXml, TableRow } from "./xml";

const CONTENT_TYPE = "application/json; charset=utf-8";
const IDLE_TIMEOUT_MS = 120_000;

/** Stands for `d` where a reply holds no value at all. Neither reader can read it. */
const NO_VALUE = Symbol("no value");

/** Sent in the order written; a field that is not set is left out. */
type BodyFields = Record<string, string | number | undefined>;

interface StatusReply {
  success: boolean;
  message: string | undefined;
  token: string | undefined;
}

function member(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null ? Reflect.get(value, name) : undefined;
}

/**
 * Refuses what a URL parser would make a guess at. "example.com/ws" would be looked for on the page's own
 * server and "https:///ws" on a host named "ws", and either would be handed the password.
 */
function absoluteUrl(address: string): string {
  if (!/^\s*https?:\/\/[^\s/\\].*\/ws\/v1\//i.test(address)) throw new Error("The address is not absolute.");
  return new URL(address).href;
}

/** Takes `d` out of an answer; throws where the request counts as failed. */
function unwrap({ status, contentType, body }: HttpResponse): unknown {
  if (status < 200 || status > 299) throw new Error(`HTTP status ${status}`);
  if (body === "") return NO_VALUE;

  if (/^[^;]*json/i.test(contentType)) {
    const reply: unknown = JSON.parse(body);
    return reply === null ? NO_VALUE : member(reply, "d");
  }
  if (/^[^;]*xml/i.test(contentType) && !parseXml(body)) throw new Error("The reply is not well-formed.");
  return undefined;
}

async function exchange(address: string, fields: BodyFields): Promise<unknown> {
  const response = await http.post({
    url: absoluteUrl(address),
    contentType: CONTENT_TYPE,
    body: JSON.stringify(fields),
    idleTimeout: IDLE_TIMEOUT_MS,
  });
  return unwrap(response);
}

export const serviceClient = {
  /** Returns at once. Later exactly one of the two continuations runs, once. */
  post(
    service: string,
    method: string,
    fields: BodyFields,
    onReply: (d: unknown) => void,
    onFailure: () => void,
  ): void {
    exchange(`${AppContext.servicePath}${service}.asmx/${method}`, fields).then(onReply, () => onFailure());
  },

  /** Undefined where `d` cannot be read. */
  readStatusReply(d: unknown): StatusReply | undefined {
    if (typeof d !== "string" && typeof d !== "number" && typeof d !== "boolean") return undefined;
    let status: unknown;
    try {
      status = JSON.parse(String(d));
    } catch {
      return undefined;
    }
    if (status === null) return undefined;
    const message = member(status, "message");
    const token = member(status, "token");
    return {
      success: member(status, "success") === "true",
      message: typeof message === "object" ? undefined : message?.toString(),
      token: typeof token === "string" ? token : undefined,
    };
  },

  /** Undefined where `d` cannot be read. */
  readTableReply(d: unknown): TableRow[] | undefined {
    if (d === NO_VALUE) return undefined;
    if (typeof d !== "string" || d === "") return [];
    const dataSet = parseXml(d);
    return dataSet && Array.from(dataSet.querySelectorAll("NewDataSet Table"), (row) => new TableRow(row));
  },
};
