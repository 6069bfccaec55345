import type { ComponentChildren, FunctionComponent } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { BusyIndicator } from "./BusyIndicator";
import type { Controller, Owner } from "./Controller";
import type { Router } from "./Router";
import { type ControlsById, View } from "./View";

export interface ViewProps<Controls, Handlers = unknown, Item = never> {
  controls: Controls;
  /** The screen's controller, as far as the view calls it. */
  on: Handlers;
  /** The items of the screen's default model. */
  items: readonly Item[];
  /** For a back control whose controller has no back operation. */
  router: Pick<Router, "back">;
  /** For the root screen: the route screens. */
  children?: ComponentChildren;
}

/** What a module in view/ exports. */
interface Definition<Controls, Handlers, Item> {
  createControls(): Controls;
  Layout: FunctionComponent<ViewProps<Controls, Handlers, Item>>;
}

/** Creates a screen and runs its set-up. The screen of a route has that route's name as its id. */
export type ScreenFactory = (
  id: string,
  owner: Owner,
  role: "root" | "route",
) => FunctionComponent<ScreenProps>;

interface ScreenProps {
  children?: ComponentChildren;
}

/** Joins a screen definition with its controller. */
export function screen<Controls extends ControlsById, Handlers, Item = never>(
  { createControls, Layout }: Definition<Controls, Handlers, Item>,
  ScreenController: new (
    view: View<Controls, Item>,
    owner: Owner,
  ) => Controller<Controls, Item> & NoInfer<Handlers>,
): ScreenFactory {
  return (id, owner, role) => {
    const view = new View<Controls, Item>(id, createControls());
    const controller = new ScreenController(view, owner);
    controller.onInit();

    const Content = ({ children }: ScreenProps) => (
      <Layout controls={view.controls} on={controller} items={view.getItems()} router={owner.getRouter()}>
        {children}
      </Layout>
    );

    function RootScreen({ children }: ScreenProps) {
      useLayoutEffect(() => controller.onAfterRendering());
      return <Content>{children}</Content>;
    }

    function RouteScreen() {
      const entry = owner.getRouter().current;
      const shown = entry?.name === id;

      useLayoutEffect(() => {
        if (!shown) return;
        // Coming back resumes where the technician was; any other entry starts at the top.
        if (!entry.backFrom) view.element.current?.querySelector("main")?.scrollTo(0, 0);
        controller.onAfterRendering();
      }, [entry]);

      // A screen reader starts at the title, which cannot take the focus from under the busy indicator.
      const usable = shown && !BusyIndicator.active;
      useLayoutEffect(() => {
        const element = view.element.current;
        if (usable && !element?.contains(document.activeElement)) element?.querySelector("h1")?.focus();
      }, [usable]);

      return (
        <div ref={view.element} data-screen={id} hidden={!shown}>
          <Content />
        </div>
      );
    }

    return role === "root" ? RootScreen : RouteScreen;
  };
}
