import type { IncomingMessage, ServerResponse } from "node:http";
import { expect } from "@playwright/test";
import { StandIn } from "../../../demo/StandIn";
import { sendReply, serveRequest } from "../../../demo/server";

/** `serve` answers as the stand-in would. */
export type Answer = (response: ServerResponse, serve: () => void) => unknown;

export const reply =
  (d: unknown): Answer =>
  (response) =>
    sendReply(response, d);

export const status = (members: object): Answer => reply(JSON.stringify(members));

export const raw =
  (code: number, contentType: string, body: string): Answer =>
  (response) =>
    response.writeHead(code, { "Content-Type": contentType }).end(body);

// After the headers: Chromium would itself repeat a request whose connection broke before any answer.
export const brokenOff: Answer = (response) => {
  response.writeHead(200, { "Content-Type": "application/json", "Content-Length": 100 });
  response.write('{"d":', () => response.destroy());
};

/** The stand-in, with a record of what it received and a way to make it misbehave. */
export class Service extends StandIn {
  origin = "";
  readonly received: { method: string; url: string; headers: IncomingMessage["headers"]; body: string }[] =
    [];
  private readonly answers = new Map<string, Answer | undefined>();

  handle(request: IncomingMessage, body: string, response: ServerResponse): void {
    const url = request.url ?? "";
    const method = url.slice(url.lastIndexOf("/") + 1);
    this.received.push({ method, url, headers: request.headers, body });
    const serve = () => serveRequest(this, request, body, response);
    (this.answers.get(method) ?? serve)(response, serve);
  }

  /** Answers a method in this way from now on; without an answer, as usual again. */
  on(method: string, answer?: Answer): void {
    this.answers.set(method, answer);
  }

  /** Leaves the method's next request unanswered until the returned function is called. */
  hold(method: string): (answer?: Answer) => Promise<unknown> {
    const held = new Promise<Parameters<Answer>>((resolve) => {
      this.on(method, (...request) => {
        this.on(method);
        resolve(request);
      });
    });
    return async (answer = (_, serve) => serve()) => answer(...(await held));
  }

  bodies(method: string): string[] {
    return this.received.filter((request) => request.method === method).map(({ body }) => body);
  }

  expectBodies(method: string, bodies: unknown[]): Promise<void> {
    return expect.poll(() => this.bodies(method)).toEqual(bodies);
  }
}
