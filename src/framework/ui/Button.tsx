import type { LucideIcon } from "lucide-preact";
import type { ButtonControl } from "../controls";

interface Props {
  /** A control, or just an id and a text for a button that no controller looks up. */
  control: Pick<ButtonControl, "id" | "text"> & Partial<ButtonControl>;
  icon?: LucideIcon;
  /** Filled for a screen's main action; an icon alone has the text as its spoken name. */
  look?: "filled" | "outline" | "icon";
  /** Without it, the button submits its page. */
  onPress?: () => void;
}

export function Button({ control, icon: Icon, look = "outline", onPress }: Props) {
  return (
    <button
      type={onPress ? "button" : "submit"}
      class={look}
      data-control={control.id}
      aria-label={look === "icon" ? control.text : undefined}
      hidden={control.visible === false}
      disabled={control.enabled === false}
      onClick={onPress}
    >
      {Icon && <Icon />}
      {look !== "icon" && control.text}
    </button>
  );
}
