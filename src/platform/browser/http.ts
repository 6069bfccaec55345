import type { Http } from "../contracts";

// XMLHttpRequest, because fetch does not tell whether an upload is still moving.
export const http: Http = {
  post: ({ url, contentType, body, idleTimeout }) =>
    new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      let timer: number | undefined;
      const restartTimer = () => {
        clearTimeout(timer);
        timer = window.setTimeout(() => request.abort(), idleTimeout);
      };

      request.upload.onprogress = restartTimer;
      request.onreadystatechange = restartTimer;
      request.onprogress = restartTimer;
      request.onloadend = () => {
        clearTimeout(timer);
        const { status, responseText } = request;
        if (status === 0) reject(new Error("No answer"));
        else
          resolve({
            status,
            contentType: request.getResponseHeader("Content-Type") ?? "",
            body: responseText,
          });
      };

      request.open("POST", url);
      request.setRequestHeader("Content-Type", contentType);
      // As bytes: with a text body the browser respells the content type's charset as "UTF-8".
      request.send(new TextEncoder().encode(body));
    }),
};
