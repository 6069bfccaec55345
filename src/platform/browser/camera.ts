/*
 * Asks the browser for an image through a hidden file input, then passes the chosen file to the
 * encoder.
 */
import { type Camera, type PictureOptions, ServiceUnavailable } from "../contracts";
import { encodePhoto } from "../jpeg";

let chooser: HTMLInputElement | undefined;

function chooseFile(source: PictureOptions["source"]): Promise<File> {
  // Held in the page while it is open: some browsers drop the answer to an input that is not.
  const input = Object.assign(document.createElement("input"), {
    type: "file",
    accept: "image/*",
    hidden: true,
  });
  if (source === "camera") input.setAttribute("capture", "environment");
  // Clears away an input whose chooser reported neither a choice nor a cancel, so they do not pile
  // up.
  chooser?.remove();
  chooser = document.body.appendChild(input);

  return new Promise((resolve, reject) => {
    // Serves both events: without a file, as after a cancel, the promise rejects, so the caller is
    // not left waiting.
    const finish = () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error("No picture was chosen."));
    };
    input.addEventListener("change", finish);
    input.addEventListener("cancel", finish);
    try {
      input.click();
    } catch (cause) {
      reject(new ServiceUnavailable("The file chooser does not open.", { cause }));
    }
  });
}

export const camera: Camera = {
  getPicture: async ({ source, quality }) => encodePhoto(await chooseFile(source), quality),
};
