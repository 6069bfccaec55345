/*
 * Takes a picture from the camera or the album and uploads it to the call that the route names. A
 * successful capture is held and sent at once. After a successful upload the picture is dropped
 * and the screen goes back; after a failure it stays held, so that `onSave` can send it again. The
 * held text, the shown image and the remove button change together in `_hold`.
 */
import { AppContext } from "../AppContext";
import { BusyIndicator } from "../framework/BusyIndicator";
import { Controller } from "../framework/Controller";
import { MessageToast } from "../framework/MessageToast";
import type { RouteEvent, Router } from "../framework/Router";
import { ServiceUnavailable } from "../platform/contracts";
import { camera } from "../platform/services";
import { serviceClient } from "../service/serviceClient";
import type { Controls } from "../view/Attachment";

const CAMERA = 0;
const ALBUM = 1;

export class Attachment extends Controller<Controls> {
  /**
   * Taken from the route at each visit, and sent as `recid`, so it decides which call gets the
   * picture.
   */
  private _rowid = "";
  /** The held picture as base64 text; empty while there is none. */
  private _imagedata = "";

  onInit(): void {
    this.getRouter().attachMatched("attach", (event) => this._onObjectMatched(event));
  }

  private _onObjectMatched({ parameters: { rowid = "" } }: RouteEvent): void {
    // A picture left from an earlier visit must not be uploaded to this call.
    this.removePhoto();
    this._rowid = rowid;
  }

  handleCamera(): void {
    this._captureImage(CAMERA);
  }

  addMore(): void {
    this.handleCamera();
  }

  handleGallery(): void {
    this._captureImage(ALBUM);
  }

  private _captureImage(source: number): void {
    // Remembered so that the callback can tell whether the user is still on the same visit when
    // the picture arrives.
    const entry = this.getRouter().current;
    const fromCamera = source === CAMERA;
    // The server's setting is empty until a configuration is loaded, and "20" then takes its
    // place.
    const quality = AppContext.CAMERA_QUALITY || "20";
    camera.getPicture({ source: fromCamera ? "camera" : "album", quality, allowEdit: true }).then(
      (picture) => {
        // Encoding takes time. By now another call may be open, or an upload may be about to go back.
        if (this.getRouter().current !== entry || BusyIndicator.active) return;
        this._hold(picture);
        this.onSave();
      },
      (error: unknown) => {
        const unavailable = fromCamera ? "Unable to open camera module" : "Unable to navigate gallery";
        MessageToast.show(error instanceof ServiceUnavailable ? unavailable : "Error occured on capture");
      },
    );
  }

  onSave(): void {
    // Happens when saving is asked for before a capture or after the picture was removed.
    if (this._imagedata === "") {
      MessageToast.show("No Data to upload");
      return;
    }
    // Besides showing progress, this makes `_captureImage` drop a picture that arrives during the
    // upload, and makes the phone's back do nothing.
    const busy = BusyIndicator.show(0);
    serviceClient.post(
      "AttachmentService",
      "UploadFile",
      {
        authkey: AppContext.AuthKey,
        storage: "attachments",
        keyword: "",
        imagedata: this._imagedata,
        recid: this._rowid,
      },
      (d) => {
        const reply = serviceClient.readStatusReply(d);
        if (reply?.success) {
          MessageToast.show("File Uploaded");
          // Lets go of the base64 text now instead of keeping it until the next visit.
          this.removePhoto();
          this.onNavBack();
        } else if (reply) {
          MessageToast.show(`Error occured:${reply.message ?? ""}`);
        }
        busy.hide();
      },
      () => {
        MessageToast.show("Error occured");
        // Both callbacks must hide the indicator, because back stays blocked while it is active.
        busy.hide();
      },
    );
  }

  removePhoto(): void {
    this._hold("");
  }

  goBack(): void {
    this.onNavBack();
  }

  onNavBack(): void {
    this.getOwnerComponent().handleNavBack();
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }

  /**
   * The one place that sets the picture, so the image and the button cannot disagree with it. For
   * an empty text `picture &&` yields "" and not a data URL without content.
   */
  private _hold(picture: string): void {
    this._imagedata = picture;
    // A browser goes by an image's content, so this type serves a JPEG as well.
    this.byId("image").source = picture && `data:image/png;base64,${picture}`;
    this.byId("RemoveButton").visible = picture !== "";
  }
}
