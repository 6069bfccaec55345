/*
 * Records the root view's id in AppContext and, whenever the root comes on display without an auth
 * key, puts the login route in place of the current history entry.
 */
import { AppContext } from "../AppContext";
import { Controller } from "../framework/Controller";
import type { Router } from "../framework/Router";
import type { Controls } from "../view/Root";

export class Root extends Controller<Controls> {
  onInit(): void {
    AppContext.rootViewId = this.getView().id;
  }

  override onAfterRendering(): void {
    if (AppContext.AuthKey === "") this.getRouter().navTo("login", {}, { replace: true });
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }
}
