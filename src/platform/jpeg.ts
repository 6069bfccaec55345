import { toBase64 } from "./base64";

/** Encodes a picture over white, since JPEG would turn whatever is transparent black. `quality` is 0 to 1. */
export function toJpeg(picture: ImageBitmap | HTMLCanvasElement, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const { width, height } = picture;
    const canvas = Object.assign(document.createElement("canvas"), { width, height });
    const context = canvas.getContext("2d");
    if (!context) throw new Error("There is no drawing surface.");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    context.drawImage(picture, 0, 0);
    canvas.toBlob(
      (jpeg) => {
        // A photo's pixels take some 50 MB, too much to leave to the garbage collector on a cheap phone.
        canvas.width = 0;
        if (jpeg) resolve(jpeg);
        else reject(new Error("The picture cannot be encoded."));
      },
      "image/jpeg",
      quality,
    );
  });
}

/** A picture file as the base64 text of an upright JPEG. `quality` is 0 to 100. */
export async function encodePhoto(file: Blob, quality: number): Promise<string> {
  const picture = await createImageBitmap(file, { imageOrientation: "from-image" });
  return toBase64(await toJpeg(picture, quality / 100).finally(() => picture.close()));
}
