/*
 * Wraps the children it is given in the app element and loads the stylesheet.
 */
import type { ViewProps } from "../framework/screen";
import "./screens.css";

export const createControls = () => ({});

export type Controls = ReturnType<typeof createControls>;

export function Layout({ children }: ViewProps<Controls>) {
  return <div id="app">{children}</div>;
}
