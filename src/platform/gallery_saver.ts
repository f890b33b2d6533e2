export interface GallerySaverPort {
  /**
   * Saves picture bytes under the name: on the web through the share sheet where it takes files
   * (the phone's own "save image" lives there), otherwise as a download of name.png. Answers
   * false when the user dismissed the share sheet.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

const fileName = (name: string) => (name.endsWith('.png') ? name : `${name}.png`);

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(name);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const webGallerySaver: GallerySaverPort = {
  async saveImage(bytes, name) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const file = new File([blob], fileName(name), { type: 'image/png' });
    const nav = globalThis.navigator;
    if (nav?.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        // refused (the tap's permission ran out while the poster was drawn): download instead
      }
    }
    download(blob, name);
    return true;
  },
};
