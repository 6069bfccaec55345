/*
 * Draws the controls that only display something. Reading a control's properties while rendering
 * subscribes the component, so a controller's assignment shows by itself.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { HtmlControl, ImageControl, TextControl } from "../controls";

export function Text({ control }: { control: TextControl }) {
  return (
    <span data-control={control.id} hidden={!control.visible}>
      {control.text}
    </span>
  );
}

export function Image({ control, alt }: { control: ImageControl; alt: string }) {
  const { id, source, visible } = control;
  return <img data-control={id} src={source || undefined} alt={alt} hidden={!visible || source === ""} />;
}

/** A place for an element that the controller makes and works on itself. */
export function Html({ control }: { control: HtmlControl }) {
  const { id, content, visible } = control;
  const host = useRef<HTMLDivElement>(null);

  // Preact renders no children into this element, so filling it by hand does not clash with later
  // renders.
  useLayoutEffect(() => {
    if (content) host.current?.replaceChildren(content);
  }, [content]);

  return <div ref={host} data-control={id} hidden={!visible} />;
}
