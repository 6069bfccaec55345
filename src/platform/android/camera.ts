import { Camera as CameraPlugin, type MediaResult } from "@capacitor/camera";
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { type Camera, type PictureOptions, ServiceUnavailable } from "../contracts";
import { encodePhoto } from "../jpeg";

async function capture({ source, quality, allowEdit }: PictureOptions): Promise<MediaResult | undefined> {
  const options = { quality, editable: allowEdit ? "in-app" : "no" } as const;
  try {
    if (source === "camera") return await CameraPlugin.takePhoto(options);
    return (await CameraPlugin.chooseFromGallery(options)).results[0];
  } catch (cause) {
    const missing =
      cause instanceof CapacitorException &&
      (cause.code === ExceptionCode.Unimplemented || cause.code === ExceptionCode.Unavailable);
    throw missing ? new ServiceUnavailable("There is no camera service.", { cause }) : cause;
  }
}

export const camera: Camera = {
  async getPicture(options) {
    const picture = await capture(options);
    if (!picture?.uri) throw new Error("No picture was chosen.");
    // The result's own base64 text is only a thumbnail.
    const base64 = String((await Filesystem.readFile({ path: picture.uri })).data);

    // The plugin ignores the quality for the file. A format that the WebView cannot read goes as it is.
    return fetch(`data:;base64,${base64}`)
      .then(async (file) => encodePhoto(await file.blob(), options.quality))
      .catch(() => base64);
  },
};
