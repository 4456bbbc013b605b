/** Picks one picture from the device's gallery. */
export interface ImagePicker {
  /** The picked file, or null when the user cancelled. */
  pickImage(): Promise<File | null>;
}

let settlePending: ((file: File | null) => void) | undefined;

/**
 * A hidden file field for pictures. Without `capture` the system offers the
 * gallery (and the camera as one choice among others). Must be called from
 * a tap, since browsers open the chooser only for a user action.
 */
export const browserImagePicker: ImagePicker = {
  pickImage() {
    // A browser that sends no "cancel" would leave the last pick open: a new one ends it.
    settlePending?.(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | null) => {
        if (settlePending === done) settlePending = undefined;
        input.remove();
        resolve(file);
      };
      settlePending = done;
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      // In the document, so that the chooser's events reach it in every browser.
      document.body.append(input);
      input.click();
    });
  },
};
