// Draws src/brand/logining.gif, the turning ring of the waiting overlay:
// `node scripts/loadingPicture.mjs`. An animated image turns on the
// compositor by itself, where a CSS-animated element has the page's own
// thread update its style in every frame it draws while the page waits.
//
// 80 by 80 pixels (shown at 40, sharp on a phone's screen), 12 frames of 75 ms
// (one turn in 0.9 s): a faint ring with a bright quarter on it, white over the
// overlay's grey. A GIF has no partial transparency, so the edges are blended
// into that grey (half-transparent black over a near-white page).
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const SIZE = 80;
const FRAMES = 12;
const DELAY_CS = 7.5; // hundredths of a second; written rounded per frame so the turn stays 0.9 s
const RADIUS = 30;
const STROKE = 8;
const MATTE = [124, 127, 126];
const LEVELS = 16; // index 0 is transparent
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "brand", "logining.gif");

// how much of the pixel at (x, y) the stroke covers, by 4×4 samples, and how bright it is there
function pixel(x, y, turn) {
  let sum = 0;
  for (let sy = 0; sy < 4; sy++)
    for (let sx = 0; sx < 4; sx++) {
      const dx = x + (sx + 0.5) / 4 - SIZE / 2;
      const dy = y + (sy + 0.5) / 4 - SIZE / 2;
      const r = Math.hypot(dx, dy);
      if (Math.abs(r - RADIUS) > STROKE / 2 && !onCap(dx, dy, turn)) continue;
      const angle = (((Math.atan2(dy, dx) - turn) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      sum += angle <= Math.PI / 2 || onCap(dx, dy, turn) ? 1 : 0.3;
    }
  return sum / 16;
}

// the round ends of the bright quarter
function onCap(dx, dy, turn) {
  for (const a of [turn, turn + Math.PI / 2]) {
    if (Math.hypot(dx - RADIUS * Math.cos(a), dy - RADIUS * Math.sin(a)) <= STROKE / 2) return true;
  }
  return false;
}

function frame(turn) {
  const out = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) out[y * SIZE + x] = Math.round(pixel(x, y, turn) * (LEVELS - 1));
  return out;
}

// GIF's variable-width LZW over one frame's colour indices
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

const u16 = (n) => [n & 0xff, n >> 8];
const out = [...Buffer.from("GIF89a"), ...u16(SIZE), ...u16(SIZE), 0xf3, 0, 0];
for (let i = 0; i < LEVELS; i++) {
  const t = i / (LEVELS - 1);
  out.push(...MATTE.map((c) => Math.round(c + (255 - c) * t)));
}
// loop for ever
out.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
let written = 0;
for (let f = 0; f < FRAMES; f++) {
  const delay = Math.round((f + 1) * DELAY_CS) - written;
  written += delay;
  // each frame is whole: the one before is cleared to transparent (disposal 2)
  out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delay), 0, 0);
  out.push(0x2c, 0, 0, 0, 0, ...u16(SIZE), ...u16(SIZE), 0);
  const data = lzw(frame((f / FRAMES) * 2 * Math.PI), 4);
  out.push(4);
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
}
out.push(0x3b);
writeFileSync(OUT, Buffer.from(out));
console.log(`${OUT}: ${out.length} bytes`);
