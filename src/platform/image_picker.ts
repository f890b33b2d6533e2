/**
 * Lets the user pick one picture through a hidden file input, made anew for each call and removed
 * once it reports a choice or a cancel.
 */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /** The picked picture, or null when the user cancels. */
  pick(source: ImageSource): Promise<File | null>;
}

export const webImagePicker: ImagePickerPort = {
  pick(source) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Asks for the outward-facing camera; browsers that don't support `capture` show their
      // ordinary file chooser.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
