/*
 * Draws the labelled fields of a form and ties them to their controls in both directions:
 * rendering reads the value and error state from the control, and the event handlers write the
 * user's entry back to it.
 */
import type { InputControl, RadioGroupControl, ValueState } from "../controls";

/** What an input is for decides its keyboard and what the phone may correct or fill in. */
const PURPOSES = {
  text: { autocomplete: "off" },
  digits: { autocomplete: "off", inputMode: "numeric" },
  phone: { autocomplete: "off", inputMode: "tel" },
  // Not type="url", which would trim the value.
  address: { autocomplete: "off", inputMode: "url", autocapitalize: "none", spellcheck: false },
  userName: { autocomplete: "username", autocapitalize: "none", spellcheck: false },
  password: { autocomplete: "current-password", type: "password" },
} as const;

interface FieldProps<C> {
  control: C;
  label: string;
}

// Left out rather than "false", which the theme would show as a green tick.
const invalid = (state: ValueState) => (state === "Error" ? "true" : undefined);

/**
 * The properties are read during the caller's render, so it is the calling component that follows
 * the control.
 */
function bind(control: InputControl) {
  return {
    "data-control": control.id,
    "aria-invalid": invalid(control.valueState),
    value: control.value,
    // Runs at every change of the text, not just on leaving the field. It leaves `valueState`
    // alone, so an error mark stays until other code resets it.
    onInput: (event: { currentTarget: { value: string } }) => {
      control.value = event.currentTarget.value;
    },
  } as const;
}

export function Input({
  control,
  label,
  purpose = "text",
}: FieldProps<InputControl> & { purpose?: keyof typeof PURPOSES }) {
  return (
    <label hidden={!control.visible}>
      {label}
      <input {...PURPOSES[purpose]} {...bind(control)} />
    </label>
  );
}

export function TextArea({ control, label }: FieldProps<InputControl>) {
  return (
    <label hidden={!control.visible}>
      {label}
      <textarea rows={2} {...bind(control)} />
    </label>
  );
}

/**
 * The choice is kept as a position: with the options "Not set", "Pending" and "Done", picking
 * "Done" stores 2, and an index outside the list checks none. Option texts must differ, since they
 * serve as keys.
 */
export function RadioGroup({
  control,
  label,
  options,
}: FieldProps<RadioGroupControl> & { options: readonly string[] }) {
  return (
    <div
      class="choices"
      role="radiogroup"
      aria-label={label}
      aria-invalid={invalid(control.valueState)}
      data-control={control.id}
      hidden={!control.visible}
    >
      <p>{label}</p>
      {options.map((option, index) => (
        <label key={option}>
          <input
            type="radio"
            name={control.id}
            checked={control.selectedIndex === index}
            onChange={() => {
              control.selectedIndex = index;
            }}
          />
          {option}
        </label>
      ))}
    </div>
  );
}
