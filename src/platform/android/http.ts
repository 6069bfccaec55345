import { CapacitorHttp } from "@capacitor/core";
import type { Http } from "../contracts";

// Native, because the web service sends no CORS headers and the WebView would refuse its replies.
export const http: Http = {
  async post({ url, contentType, body, idleTimeout }) {
    const { status, headers, data } = await CapacitorHttp.post({
      url,
      headers: { "Content-Type": contentType, Accept: "*/*" },
      data: body,
      responseType: "text",
      connectTimeout: idleTimeout,
      readTimeout: idleTimeout,
    });
    return {
      status,
      contentType: Object.entries(headers).find(([name]) => name.toLowerCase() === "content-type")?.[1] ?? "",
      // Well-formed JSON arrives parsed, whatever `responseType` says; anything else arrives as text.
      body: typeof data === "string" ? data : (JSON.stringify(data) ?? ""),
    };
  },
};
