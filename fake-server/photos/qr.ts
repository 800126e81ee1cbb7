// A real, scannable QR code of a text, drawn as SVG (dark modules on white, 4-module quiet zone).
import { toQR } from 'toqr';

export const QR_SIZE = 330;

export function qrSvg(text: string): string {
  const modules = toQR(text);
  const count = Math.round(Math.sqrt(modules.length));
  const span = count + 8;
  let d = '';
  for (let y = 0; y < count; y++) {
    let x = 0;
    while (x < count) {
      if (!modules[y * count + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < count && modules[y * count + x]) x++;
      d += `M${start + 4} ${y + 4}h${x - start}v1h-${x - start}z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${QR_SIZE}" height="${QR_SIZE}" viewBox="0 0 ${span} ${span}" shape-rendering="crispEdges">` +
    `<rect width="${span}" height="${span}" fill="#FFFFFF"/><path d="${d}" fill="#111111"/></svg>`
  );
}

/** The link an invitation QR code carries: a scan hands the invite code to the superior page. */
export function inviteLink(base: string, inviteCode: string): string {
  return `${base}/invite?invite_code=${encodeURIComponent(inviteCode)}`;
}
