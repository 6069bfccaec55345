/*
 * Provides a canvas to sign on and saves the drawing as a JPEG file. onSign prepares the pad and
 * makes it listen for presses; a press adds the move and release listeners, moves draw the stroke
 * piece by piece, and a release takes those listeners off again. _lastPoint and the pen's current
 * path carry the stroke from one event to the next.
 */
import { Controller } from "../framework/Controller";
import { toJpeg } from "../platform/jpeg";
import { files } from "../platform/services";
import type { Controls } from "../view/Signature";

type StrokeEvent = MouseEvent | TouchEvent;

interface Point {
  x: number;
  y: number;
}

const PRESSES = ["mousedown", "touchstart"] as const;
const MOVES = ["mousemove", "touchmove"] as const;
const RELEASES = ["mouseup", "touchend", "touchcancel"] as const;

/** Keeps the page from scrolling or selecting, and a touch from coming again as mouse events. */
function consume(event: StrokeEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

export class Signature extends Controller<Controls> {
  private readonly _pad = document.createElement("canvas");
  private readonly _pen = this._pad.getContext("2d");
  private _lastPoint: Point = { x: 0, y: 0 };

  onInit(): void {
    Object.assign(this._pad, { id: "signature-pad", className: "signature-pad", width: 400, height: 200 });
    this.byId("html").content = this._pad;
  }

  /**
   * Until this has run, the pad does not react to presses. Running it again starts with a blank
   * pad.
   */
  onSign(): void {
    const { _pad: pad, _pen: pen } = this;
    if (!pen) return;
    // Setting a canvas's size erases it and resets its pen, so the styles and the white fill have
    // to come after.
    pad.width = 276;
    pad.height = 180;
    pen.fillStyle = "#fff";
    pen.strokeStyle = "#444";
    pen.lineWidth = 1.5;
    pen.lineCap = "round";
    pen.fillRect(0, 0, pad.width, pad.height);
    // The same handler each time, so the pad never gets a second one.
    for (const type of PRESSES) pad.addEventListener(type, this.on_mousedown);
  }

  saveButton(): void {
    toJpeg(this._pad)
      .then((jpeg) => files.save("sign.jpeg", jpeg))
      // Closing the share sheet counts as a failure too, and is nothing to report.
      .catch(() => {});
  }

  clearButton(): void {
    this._pen?.clearRect(0, 0, this._pad.width, this._pad.height);
  }

  /**
   * An arrow function in a field keeps `this` bound and stays one and the same function, which
   * removeEventListener needs to find it.
   */
  private readonly on_mousedown = (event: StrokeEvent): void => {
    consume(event);
    for (const type of MOVES) this._pad.addEventListener(type, this.on_mousemove);
    for (const type of RELEASES) {
      this._pad.addEventListener(type, this.on_mouseup);
      // The body listens too, so that a mouse released beside the pad still ends the stroke.
      document.body.addEventListener(type, this.on_mouseup);
    }
    this._lastPoint = this.get_coords(event);
    this._beginAt(this._lastPoint);
  };

  /** Curves from midpoint to midpoint, which smooths the stroke, and draws only the new piece. */
  private readonly on_mousemove = (event: StrokeEvent): void => {
    consume(event);
    const last = this._lastPoint;
    const point = this.get_coords(event);
    // From (10, 10) to (20, 30) the middle is (15, 20): the curve ends there, bent towards (10,
    // 10), and the next piece starts there.
    const middle = { x: (last.x + point.x) / 2, y: (last.y + point.y) / 2 };
    this._pen?.quadraticCurveTo(last.x, last.y, middle.x, middle.y);
    this._pen?.stroke();
    this._beginAt(middle);
    this._lastPoint = point;
  };

  private readonly on_mouseup = (): void => {
    this.remove_event_listeners();
    this._pen?.stroke();
  };

  private get_coords(event: StrokeEvent): Point {
    // A touchend has no entry in `touches`, but does have one in `changedTouches`. Without any,
    // the last point stands.
    const pointer = "changedTouches" in event ? event.changedTouches[0] : event;
    if (!pointer) return this._lastPoint;
    const { left, top } = this._pad.getBoundingClientRect();
    // Turns window coordinates into pad coordinates: with the pad's left edge at 20, a clientX of
    // 50 gives 30. Nothing is scaled, so the pad must be displayed at its own size.
    return { x: pointer.clientX - left, y: pointer.clientY - top };
  }

  private remove_event_listeners(): void {
    for (const type of MOVES) this._pad.removeEventListener(type, this.on_mousemove);
    for (const type of RELEASES) {
      this._pad.removeEventListener(type, this.on_mouseup);
      document.body.removeEventListener(type, this.on_mouseup);
    }
  }

  private _beginAt({ x, y }: Point): void {
    // Drops the pieces already drawn; otherwise each stroke() would paint them again and thicken
    // their edges.
    this._pen?.beginPath();
    this._pen?.moveTo(x, y);
  }
}
