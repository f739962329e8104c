// Pictures from the camera or the photo album, and the portrait cropper.
// A browser reaches both through a file input: `capture` asks for the camera,
// without it the system offers the album. The cropper is ours: the centre
// square of the picture, scaled down to at most `maxSide` pixels on a canvas,
// kept as a device file.
import { deviceFiles } from "./deviceFiles";

export type PictureSource = "camera" | "album";

/** A picture the cropper made: its device address. */
export interface CroppedPicture {
  path: string;
  width: number;
  height: number;
}

/** Thrown when a picture cannot be read; its message is shown to the parent. */
export const UNREADABLE_PICTURE = "无法读取这张图片";

/**
 * Asks for one picture. Resolves with the file, or null when the parent
 * cancels. Must be called while a tap is being handled: browsers open file
 * choosers only from a user's gesture.
 */
export function takePicture(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "user");
    input.style.display = "none";
    // Some browsers open the chooser only for an input in the document.
    document.body.append(input);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    input.click();
  });
}

/** The part of a w×h picture the cropper keeps, and the size it draws it at. */
export function centreSquare(width: number, height: number, maxSide: number) {
  const side = Math.min(width, height);
  const out = Math.max(1, Math.min(side, Math.floor(maxSide)));
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side, out };
}

function decode(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve(img);
      else reject(new Error(UNREADABLE_PICTURE));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(UNREADABLE_PICTURE));
    };
    img.src = url;
  });
}

/** Crops the centre square of a picture to at most `maxSide` pixels a side; a JPEG device file. */
export async function cropSquare(picture: Blob, maxSide = 100): Promise<CroppedPicture> {
  const img = await decode(picture);
  const { sx, sy, side, out } = centreSquare(img.naturalWidth, img.naturalHeight, maxSide);
  const canvas = document.createElement("canvas");
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(UNREADABLE_PICTURE);
  // a picture with transparency would turn black in a JPEG
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, out, out);
  ctx.drawImage(img, sx, sy, side, side, 0, 0, out, out);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
  if (!blob) throw new Error(UNREADABLE_PICTURE);
  return { path: deviceFiles.register(blob), width: out, height: out };
}
