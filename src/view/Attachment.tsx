/*
 * Lays out the page for attaching a picture: a photo card with its remove and upload buttons, and
 * buttons to choose a source, add more or finish. It keeps no state. What changes is read from the
 * controls passed in, and each press goes straight to a handler.
 */
import { Camera, Check, Images, Plus, Trash2, Upload } from "lucide-preact";
import { button, image } from "../framework/controls";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Image } from "../framework/ui/display";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

const texts = i18n.attach;

/**
 * A function, so that each call yields fresh controls. The remove button starts hidden and the
 * layout never shows it, so whoever holds the controls must set that along with the picture.
 */
export const createControls = () => ({
  image: image(),
  RemoveButton: button({ text: texts.remove, visible: false }),
});

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  handleCamera(): void;
  handleGallery(): void;
  addMore(): void;
  onSave(): void;
  removePhoto(): void;
  /**
   * Called by the Done button, while `onNavBack` answers the page's own back control, so the two
   * can act differently.
   */
  goBack(): void;
  onNavBack(): void;
}

/**
 * The hint shows only while the image source is the empty text. Buttons with a control written
 * inline have a fixed text and cannot be changed through `controls`.
 */
export function Layout({ controls, on }: ViewProps<Controls, Handlers>) {
  return (
    <Page
      title={texts.title}
      onBack={() => on.onNavBack()}
      footer={
        <div class="row even">
          <Button
            control={{ id: "Gallery", text: texts.gallery }}
            icon={Images}
            onPress={() => on.handleGallery()}
          />
          <Button
            control={{ id: "Camera", text: texts.camera }}
            icon={Camera}
            look="filled"
            onPress={() => on.handleCamera()}
          />
        </div>
      }
    >
      <div class="card photo">
        <p class="hint" hidden={controls.image.source !== ""}>
          {texts.hint}
        </p>
        <Image control={controls.image} alt={texts.picture} />
        <div class="row even">
          <Button control={controls.RemoveButton} icon={Trash2} onPress={() => on.removePhoto()} />
          <Button control={{ id: "Upload", text: texts.upload }} icon={Upload} onPress={() => on.onSave()} />
        </div>
      </div>
      <div class="row even">
        <Button control={{ id: "AddMore", text: texts.addMore }} icon={Plus} onPress={() => on.addMore()} />
        <Button control={{ id: "Done", text: texts.done }} icon={Check} onPress={() => on.goBack()} />
      </div>
    </Page>
  );
}
