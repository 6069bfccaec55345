/*
 * Assembles an application from its descriptor and renders it with Preact. Placing it creates the
 * root screen, then renders that screen around the route screens, with the dialogs and toasts
 * beside them. The router calls back to prepare a route by name, which puts the new screen into a
 * signal, so the rendered list grows without another render call.
 */
import { signal } from "@preact/signals";
import { type FunctionComponent, render } from "preact";
import { BusyDialog } from "./BusyIndicator";
import type { Owner } from "./Controller";
import { MessageDialog } from "./MessageBox";
import { ToastArea } from "./MessageToast";
import { Router } from "./Router";
import type { ScreenFactory } from "./screen";
import { type TextBundle, Texts } from "./textBundle";

export interface Descriptor {
  rootView: { id: string; create: ScreenFactory };
  routes: Record<string, ScreenFactory>;
  startRoute: string;
}

/** The application object: it owns the root screen, the router and every screen created so far. */
export abstract class UIComponent implements Owner {
  private readonly router: Router;
  private readonly screens = signal<Record<string, FunctionComponent>>({});
  private root: ReturnType<ScreenFactory> = () => null;
  private i18n: TextBundle | undefined;

  constructor(private readonly descriptor: Descriptor) {
    this.router = new Router({
      names: Object.keys(descriptor.routes),
      start: descriptor.startRoute,
      prepare: (name) => this.createScreenOnce(name),
    });
  }

  abstract handleNavBack(): void;

  getRouter(): Router {
    return this.router;
  }

  /** Sets the component up and renders it into the page element with this id. */
  placeAt(id: string): void {
    const container = document.getElementById(id);
    if (!container) throw new Error(`The start page has no element "${id}".`);
    // Comes before `this.root` is read, since `init` replaces the placeholder that renders
    // nothing.
    this.init();

    const Root = this.root;
    const Screens = () => Object.entries(this.screens.value).map(([name, Screen]) => <Screen key={name} />);
    render(
      <Texts.Provider value={this.i18n}>
        <Root>
          <Screens />
        </Root>
        <MessageDialog />
        <BusyDialog />
        <ToastArea />
      </Texts.Provider>,
      container,
    );
  }

  protected init(): void {
    const { id, create } = this.descriptor.rootView;
    this.root = create(id, this, "root");
  }

  /**
   * Must run before `placeAt` renders: the field is no signal, so a later change would not reach
   * the screens.
   */
  protected setModel(i18n: TextBundle): void {
    this.i18n = i18n;
  }

  private createScreenOnce(name: string): void {
    const create = this.descriptor.routes[name];
    // Preparing a route again keeps its first screen and controller; an unknown name is ignored.
    if (!create || this.screens.value[name]) return;
    // A new object, because adding a key to the old one would not notify the signal's readers.
    this.screens.value = { ...this.screens.value, [name]: create(name, this, "route") };
  }
}
