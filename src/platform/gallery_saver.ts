export interface GallerySaverPort {
  /** Saves picture bytes under the name; on the web this is a download of name.png. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

export const webGallerySaver: GallerySaverPort = {
  async saveImage(bytes, name) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name.endsWith('.png') ? name : `${name}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};
