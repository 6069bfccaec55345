/*
 * Sets up the app's router and texts, and joins the two ways of going back. A screen's own control
 * steps through the router directly, while the phone's or browser's back first has to deal with an
 * open dialog.
 */
import { effect } from "@preact/signals";
import { descriptor } from "./descriptor";
import { BusyIndicator } from "./framework/BusyIndicator";
import { MessageBox } from "./framework/MessageBox";
import { UIComponent } from "./framework/UIComponent";
import { i18n } from "./i18n/i18n";
import type { BackOutcome } from "./platform/contracts";
import { backButton } from "./platform/services";

export class Component extends UIComponent {
  constructor() {
    super(descriptor);
  }

  protected override init(): void {
    super.init();
    this.getRouter().initialize();
    this.setModel(i18n);
    this._attachBackButton();
  }

  /** A screen's own back control. */
  handleNavBack(): void {
    const router = this.getRouter();
    // A screen opened without a step behind it leads to main, and replaces its own entry so that
    // back does not return to it.
    if (router.stepsBack > 0) router.back();
    else router.navTo("main", {}, { replace: true });
  }

  private _attachBackButton(): void {
    void backButton.listen(() => this._onBackButton());
    effect(() => {
      const modal = BusyIndicator.active || MessageBox.active;
      // A dialog needs one step even on the first screen, or back would leave the app instead of
      // reaching the handler: 0 steps with a dialog reserve 1, 3 steps with a dialog stay 3.
      void backButton.reserve(Math.max(this.getRouter().stepsBack, modal ? 1 : 0));
    });
  }

  /** The phone's or the browser's back. */
  private _onBackButton(): BackOutcome {
    // While a request runs, back is swallowed. The dialogs must be asked before the router, since
    // they lie over the screen.
    if (BusyIndicator.active) return "stayed";
    if (MessageBox.active) {
      MessageBox.cancel();
      return "stayed";
    }
    if (this.getRouter().stepsBack === 0) return "leave";
    this.getRouter().back();
    return "stepped";
  }
}
