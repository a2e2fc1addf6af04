// Draws the app's icons and badge images as PNG files (a plain encoder: RGBA rows, zlib, CRC).
// Run with `node scripts/make-icons.mjs`; the images are committed, so the build does not need it.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** `pixel(x, y)` gives [r, g, b, a] for every pixel of a size x size image. */
export function encodePng(size, pixel) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const hex = (text) => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16));

/** The app icon: a white drop on the manifest's colour. */
function appIcon(size) {
  const background = [...hex("#EE350F"), 255];
  const white = [255, 255, 255, 255];
  return encodePng(size, (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const inBody = u * u + (v - 0.08) * (v - 0.08) < 0.22 * 0.22;
    const inTip = v < 0.08 && v > -0.36 && Math.abs(u) < (v + 0.36) * 0.5;
    return inBody || inTip ? white : background;
  });
}

/** A badge: a coloured medal with a white star, on a transparent ground. */
function badge(size, colour) {
  const fill = [...hex(colour), 255];
  const white = [255, 255, 255, 255];
  const clear = [0, 0, 0, 0];
  return encodePng(size, (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const r = Math.hypot(u, v);
    if (r > 0.48) return clear;
    const angle = Math.atan2(v, u) + Math.PI / 2;
    const star = 0.2 + 0.1 * Math.cos(5 * angle);
    return r < star ? white : fill;
  });
}

const badgeColours = {
  brave: "#0069AF",
  champion: "#F07C00",
  fighter: "#C0392B",
  strong: "#27AE60",
  superhero: "#8E44AD",
  superrookie: "#16A085",
  superstar: "#F1C40F",
  supertalent: "#D35400",
  winner: "#2C3E50",
};

await mkdir(path.join(root, "static", "icons"), { recursive: true });
await mkdir(path.join(root, "img"), { recursive: true });
for (const size of [128, 144, 152, 192, 256, 512]) {
  await writeFile(path.join(root, "static", "icons", `icon-${size}.png`), appIcon(size));
}
for (const lang of ["en", "nl"]) {
  for (const [name, colour] of Object.entries(badgeColours)) {
    await writeFile(path.join(root, "img", `${lang}-badge-${name}.png`), badge(256, colour));
  }
}
console.log("icons written to static/icons/, badges to img/");
