import { AppContext } from "../AppContext";
import { BusyIndicator } from "../framework/BusyIndicator";
import { Controller } from "../framework/Controller";
import type { ValueState } from "../framework/controls";
import { MessageToast } from "../framework/MessageToast";
import type { Router } from "../framework/Router";
import { serviceClient } from "../service/serviceClient";
import { savedSignIn } from "../shared/savedSignIn";
import type { Controls } from "../view/Login";

export class Login extends Controller<Controls> {
  /** A slow protected storage must not sign in over an attempt made by hand, or behind the settings. */
  private _acted = false;

  onInit(): void {
    this.getRouter().attachMatched("login", () => this._onObjectMatched());
    void this._signInAutomatically();
  }

  private _onObjectMatched(): void {
    this._emptyInputs();
  }

  handleOKPress(): void {
    // The indicator blocks the screen only after its delay, which a slow phone stretches past a second Enter.
    if (BusyIndicator.active) return;
    AppContext.itemModel = [];
    const userName = this.byId("UserName").value;
    const password = this.byId("Password").value;
    this._markInputs("None");

    if (userName === "") {
      this.byId("UserName").valueState = "Error";
      MessageToast.show("User Name Required");
      return;
    }
    if (password === "") {
      this.byId("Password").valueState = "Error";
      MessageToast.show("Password Required");
      return;
    }

    this._acted = true;
    const busy = BusyIndicator.show(1);
    serviceClient.post(
      "UserService",
      "GenerateToken",
      { UserName: userName, Password: password },
      (d) => {
        const reply = serviceClient.readStatusReply(d);
        if (reply?.success) this._accept(reply.token, userName, password);
        else if (reply) this._markInputs("Error");
        busy.hide();
      },
      () => {
        busy.hide();
        MessageToast.show("Error occured");
      },
    );
  }

  handleSetting(): void {
    this._acted = true;
    this.getRouter().navTo("settings");
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }

  private async _signInAutomatically(): Promise<void> {
    const saved = await savedSignIn.read();
    if (!saved || this._acted) return;
    this.byId("UserName").value = saved.userName;
    this.byId("Password").value = saved.password;
    this.handleOKPress();
    // In the same tick, so the saved password never reaches the page.
    this._emptyInputs();
  }

  /** The token is the auth key and the user id, joined by "_". One without an auth key signs nobody in. */
  private _accept(token: string | undefined, userName: string, password: string): void {
    const [authKey, userId] = token?.split("_") ?? [];
    if (!authKey) return;
    AppContext.AuthKey = authKey;
    AppContext.UserId = userId;
    savedSignIn.save({ userName, password });
    AppContext.UserName = userName;
    this.getRouter().navTo("main", {}, { replace: true });
  }

  private _emptyInputs(): void {
    this.byId("UserName").value = "";
    this.byId("Password").value = "";
  }

  private _markInputs(state: ValueState): void {
    this.byId("UserName").valueState = state;
    this.byId("Password").valueState = state;
  }
}
