// Pictures made on the spot: one small SVG per name, always the same for the same name.
const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

export function isPictureName(path: string): boolean {
  return IMAGE_EXT.test(path);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function pictureSvg(path: string): string {
  const h = hash(path);
  const hue = h % 360;
  const label = escapeXml((path.split('/').pop() ?? '').replace(IMAGE_EXT, '').slice(0, 24));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},60%,78%)"/>` +
    `<circle cx="200" cy="170" r="${60 + (h % 40)}" fill="hsl(${(hue + 40) % 360},55%,62%)"/>` +
    `<text x="200" y="330" font-size="28" text-anchor="middle" font-family="sans-serif" fill="#333">${label}</text>` +
    `</svg>`
  );
}
