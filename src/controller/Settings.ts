/*
 * Lets the user edit the service host, which is read from storage when the screen is created.
 * Saving writes it back and derives AppContext.servicePath from it.
 */
import { AppContext, servicePathOf } from "../AppContext";
import { Controller } from "../framework/Controller";
import { MessageToast } from "../framework/MessageToast";
import type { Router } from "../framework/Router";
import { storage } from "../platform/storage";
import type { Controls } from "../view/Settings";

export class Settings extends Controller<Controls> {
  onInit(): void {
    this.byId("Server").value = storage.get("host");
  }

  handleSave(): void {
    const server = this.byId("Server");
    const host = server.value;
    // Takes away the mark of an earlier failed attempt before the new value is checked.
    server.valueState = "None";
    if (host === "") {
      server.valueState = "Error";
      MessageToast.show("Server Required");
      return;
    }

    const stored = storage.set("host", host);
    // Set even if storing failed: the running app then has the new path, while the toast reports
    // the error.
    AppContext.servicePath = servicePathOf(host);
    MessageToast.show(stored ? "Settings Saved." : "Error occured");
  }

  handleBack(): void {
    this.onNavBack();
  }

  onNavBack(): void {
    this.getOwnerComponent().handleNavBack();
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }
}
