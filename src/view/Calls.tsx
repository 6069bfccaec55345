/*
 * Draws the screen for one complaint call: two cards of read-only details, a report form, and a
 * footer with the check-in and check-out buttons. Layout hands its props on to Details and Report,
 * which bind the controls from createControls to display and input components. Presses leave
 * through `on`, and nothing here changes a control, so its text, visibility and enabled state have
 * to be set by whoever holds the controls. The report starts hidden and both footer buttons start
 * disabled, so at first only the details and the Dial button are of use.
 */
import { Paperclip, Phone } from "lucide-preact";
import { button, input, radioGroup, type TextControl, text } from "../framework/controls";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Text } from "../framework/ui/display";
import { Input, RadioGroup, TextArea } from "../framework/ui/fields";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

const texts = i18n.call;
/**
 * Starting options for the report controls, which stay out of sight until their `visible` is
 * turned on elsewhere.
 */
const hidden = { visible: false };

/**
 * A function, so that each call runs the control factories again and gives a fresh set. The keys
 * also form the Controls type, so renaming one changes what handlers and layout have to use.
 */
export const createControls = () => ({
  ComplaintNo: text(),
  ComplaintDate: text(),
  Name: text(),
  Address: text(),
  ContactPerson: text(),
  Mobile: text(),
  ItemName: text(),
  SerialNo: text(),
  Problem: text(),
  Remarks: text(),
  VisitRemarks: input(hidden),
  Observation: input(hidden),
  CorrectiveAction: input(hidden),
  Counter1: input(hidden),
  Counter2: input(hidden),
  Counter3: input(hidden),
  Counter4: input(hidden),
  rbg: radioGroup(hidden),
  AttachmentButton: button(hidden),
  CheckIn: button({ text: texts.checkIn, enabled: false }),
  CheckOutSave: button({ text: texts.checkOut, enabled: false }),
});

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  handlePhoneCall(): void;
  handleCheckIn(): void;
  handleCheckOut(): void;
  handleAttach(): void;
  onNavBack(): void;
}

type Props = ViewProps<Controls, Handlers>;

/**
 * Gives a dt and dd pair without a wrapper, so it has to stand directly inside a dl. When `strong`
 * is left out the class is undefined, and no class attribute is written.
 */
function Detail({ label, control, strong }: { label: string; control: TextControl; strong?: boolean }) {
  return (
    <>
      <dt>{label}</dt>
      <dd class={strong ? "strong" : undefined}>
        <Text control={control} />
      </dd>
    </>
  );
}

/**
 * Dial is given a literal in place of an entry in createControls, so its text and state cannot be
 * changed through the controls.
 */
function Details({ controls, on }: Props) {
  return (
    <>
      <div class="card">
        <dl>
          <Detail label={texts.complaintNo} control={controls.ComplaintNo} />
          <Detail label={texts.complaintDate} control={controls.ComplaintDate} />
          <Detail label={texts.name} control={controls.Name} strong />
          <Detail label={texts.address} control={controls.Address} />
          <Detail label={texts.contactPerson} control={controls.ContactPerson} />
          <Detail label={texts.mobile} control={controls.Mobile} />
        </dl>
        <Button
          control={{ id: "Dial", text: texts.dial }}
          icon={Phone}
          onPress={() => on.handlePhoneCall()}
        />
      </div>
      <div class="card">
        <dl>
          <Detail label={texts.itemName} control={controls.ItemName} />
          <Detail label={texts.serialNo} control={controls.SerialNo} />
          <Detail label={texts.problem} control={controls.Problem} strong />
          <Detail label={texts.remarks} control={controls.Remarks} />
        </dl>
      </div>
    </>
  );
}

function Report({ controls, on }: Props) {
  // The order sets the labels: index 0 is shown as counter 1, so Counter1 has to stay first.
  const counters = [controls.Counter1, controls.Counter2, controls.Counter3, controls.Counter4];
  // VisitRemarks alone decides whether the whole section shows: while it is hidden, the other
  // report controls stay unseen even if their own `visible` is true. Counter1 does the same for
  // the row of four counters.
  return (
    <section class="card" hidden={!controls.VisitRemarks.visible}>
      <h2>{texts.report}</h2>
      <TextArea control={controls.VisitRemarks} label={texts.visitRemarks} />
      <TextArea control={controls.Observation} label={texts.observation} />
      <TextArea control={controls.CorrectiveAction} label={texts.correctiveAction} />
      <div class="counters" hidden={!controls.Counter1.visible}>
        {counters.map((counter, index) => (
          <Input
            key={counter.id}
            control={counter}
            label={`${texts.counter} ${index + 1}`}
            purpose="digits"
          />
        ))}
      </div>
      <RadioGroup control={controls.rbg} label={texts.status} options={texts.statusOptions} />
      <Button control={controls.AttachmentButton} icon={Paperclip} onPress={() => on.handleAttach()} />
    </section>
  );
}

export function Layout(props: Props) {
  const { controls, on } = props;
  return (
    <Page
      title={texts.title}
      onBack={() => on.onNavBack()}
      footer={
        <div class="row">
          <Button control={controls.CheckIn} look="filled" onPress={() => on.handleCheckIn()} />
          <Button control={controls.CheckOutSave} look="filled" onPress={() => on.handleCheckOut()} />
        </div>
      }
    >
      <Details {...props} />
      <Report {...props} />
    </Page>
  );
}
