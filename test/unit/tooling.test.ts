/*
 * Checks the tools around the app: the endpoint rule for production builds, and the demo server,
 * which is started for real and asked over HTTP.
 */
import { expect, onTestFinished, test } from "vitest";
import { StandIn } from "../../demo/StandIn";
import { listen, serveRequest } from "../../demo/server";
import { productionEndpoint } from "../../scripts/endpoint";

test("a production build takes only an HTTPS endpoint that ends in /ws/v1/", () => {
  expect(productionEndpoint("https://a.example:8443/mivo/ws/v1/")).toBe("https://a.example:8443/mivo/ws/v1/");
  // The last two do end in /ws/v1/ as text, but in one ws is the host and in the other the ending
  // belongs to the query.
  for (const value of [
    "",
    "http://a.example/ws/v1/",
    "https://a.example/ws/v1",
    "https:///ws/v1/",
    "https://ws/v1/",
    "https://a.example?/ws/v1/",
  ]) {
    expect(() => productionEndpoint(value), value).toThrow("MIVO_ENDPOINT");
  }
});

test("the stand-in checks the auth key, outlives malformed requests and serves nothing outside its folder", async () => {
  const standIn = new StandIn();
  const server = await listen("public", (...post) => serveRequest(standIn, ...post));
  // Registered as soon as the server listens, so it is closed even if an expectation below fails.
  onTestFinished(server.close);
  const post = (method: string, body: string) =>
    fetch(`${server.origin}/ws/v1/CallService.asmx/${method}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    });
  const load = async (authkey: string) =>
    (await post("GetById", JSON.stringify({ authkey, recid: "41" }))).text();

  // These go to the same server as the requests after them, which shows that it is still
  // answering.
  for (const body of ["{", "null", '{"authkey":1}']) expect((await post("GetById", body)).status).toBe(500);
  expect((await post("Nothing", "{}")).status).toBe(500);
  // The encoded slash keeps fetch from resolving the two dots itself, so they reach the server as
  // written.
  expect((await fetch(`${server.origin}/..%2Fpackage.json`)).status).toBe(404);
  // A wrong key yields an empty d, the same form of reply as a right one, so the body has to be
  // compared.
  expect(await load("wrong")).toBe('{"d":""}');
  expect(await load(standIn.authKey)).toContain("C-2041");
});
