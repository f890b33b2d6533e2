import QRCode from 'qrcode';

/** Pixels per module the picture is drawn with; the page scales it down without smoothing. */
const moduleScale = 8;

/** The QR picture of a text: black square modules on white, error correction L, no margin. */
export async function qrDataUrl(text: string): Promise<string> {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules.size;
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'L',
    margin: 0,
    width: modules * moduleScale,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}
