import { once } from "node:events";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join } from "node:path";
import { text } from "node:stream/consumers";
import { gzipSync } from "node:zlib";
import type { StandIn } from "./StandIn";

const JSON_TYPE = "application/json; charset=utf-8";

const FILE_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
};

/**
 * A JSON status in `d` is text inside JSON, so the client has to parse it a second time.
 */
export function sendReply(response: ServerResponse, d: unknown): void {
  response.writeHead(200, { "Content-Type": JSON_TYPE }).end(JSON.stringify({ d }));
}

/** Answers a web-service request whose body has been read. */
export function serveRequest(
  standIn: StandIn,
  request: IncomingMessage,
  body: string,
  response: ServerResponse,
): void {
  try {
    if (!request.headers["content-type"]?.startsWith("application/json"))
      throw new Error("JSON is expected.");
    // "/ws/v1/CallService.asmx/GetById" gives "CallService.asmx/GetById". A URL without the marker
    // gives "", which no case of `answer` knows. The answer is complete before any header is
    // written, so an error can still become a 500.
    sendReply(response, standIn.answer(request.url?.split("/ws/v1/")[1] ?? "", JSON.parse(body)));
  } catch (error) {
    response.writeHead(500, { "Content-Type": JSON_TYPE }).end(JSON.stringify({ Message: String(error) }));
  }
}

async function serveFile(folder: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  // Parsing it as a URL takes every ".." out of the path.
  const { pathname } = new URL(request.url ?? "/", "http://localhost");
  // "/dist/" leads to dist/index.html. "/dist" without the slash names a folder, which cannot be
  // read, and so ends as a 404.
  const path = join(folder, pathname.endsWith("/") ? `${pathname}index.html` : pathname);
  // Reading comes before the headers, so that `listen` can still send its 404 when this fails.
  const content = await readFile(path);
  const headers = { "Content-Type": FILE_TYPES[extname(path)] ?? "application/octet-stream" };
  if (!request.headers["accept-encoding"]?.includes("gzip")) response.writeHead(200, headers).end(content);
  else response.writeHead(200, { ...headers, "Content-Encoding": "gzip" }).end(gzipSync(content));
}

type PostHandler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** Serves the files of a folder, and hands every POST to `onPost`. Port 0 takes any free one. */
export async function listen(folder: string, onPost: PostHandler, port = 0, host = "127.0.0.1") {
  const server: Server = createServer(async (request, response) => {
    try {
      if (request.method === "POST") onPost(request, await text(request), response);
      else await serveFile(folder, request, response);
    } catch {
      response.writeHead(404).end();
    }
  });
  // The port is known only once the server listens. `once` also rejects on an error event, so a
  // port in use reaches the caller.
  await once(server.listen(port, host), "listening");

  const address = server.address();
  return {
    origin: `http://${host.includes(":") ? `[${host}]` : host}:${typeof address === "object" ? address?.port : port}`,
    close(): void {
      server.close();
      // `close` alone stops new connections but would wait for those still in use.
      server.closeAllConnections();
    },
  };
}
