// Pictures from the camera or the photo album, the portrait cropper, and a
// photo drawn again as a JPEG. A browser reaches both sources through a file
// input: `capture` asks for the camera, without it the system offers the
// album. The cropper is ours: the centre square of the picture, scaled down
// to at most `maxSide` pixels on a canvas, kept as a device file.
import { deviceFiles } from "./deviceFiles";
import { chooseFile } from "./fileInput";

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
  return chooseFile("image/*", source === "camera" ? "user" : undefined);
}

/** The part of a w×h picture the cropper keeps, and the size it draws it at. */
export function centreSquare(width: number, height: number, maxSide: number) {
  const side = Math.min(width, height);
  const out = Math.max(1, Math.min(side, Math.floor(maxSide)));
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side, out };
}

interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** A picture ready to draw, upright as the camera wrote its orientation into the file. */
async function decode(picture: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(picture, { imageOrientation: "from-image" });
      if (bitmap.width > 0 && bitmap.height > 0) return { image: bitmap, width: bitmap.width, height: bitmap.height };
    } catch {
      // some engines decode only through an image element
    }
  }
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(picture);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      if (img.naturalWidth > 0 && img.naturalHeight > 0)
        resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
      else reject(new Error(UNREADABLE_PICTURE));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(UNREADABLE_PICTURE));
    };
    img.src = url;
  });
}

/** Draws part of a picture on a white canvas of `width`×`height` and gives it as a JPEG of `quality`. */
async function drawJpeg(
  { image }: Decoded,
  source: { sx: number; sy: number; sw: number; sh: number },
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(UNREADABLE_PICTURE);
  // a picture with transparency would turn black in a JPEG
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, source.sx, source.sy, source.sw, source.sh, 0, 0, width, height);
  (image as ImageBitmap).close?.();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
  if (!blob) throw new Error(UNREADABLE_PICTURE);
  return blob;
}

/** The whole picture drawn again as a JPEG of `quality`, upright, at its own size. */
export async function asJpeg(picture: Blob, quality: number): Promise<Blob> {
  const decoded = await decode(picture);
  const { width, height } = decoded;
  return drawJpeg(decoded, { sx: 0, sy: 0, sw: width, sh: height }, width, height, quality);
}

/** Crops the centre square of a picture to at most `maxSide` pixels a side; a JPEG device file. */
export async function cropSquare(picture: Blob, maxSide = 100): Promise<CroppedPicture> {
  const decoded = await decode(picture);
  const { sx, sy, side, out } = centreSquare(decoded.width, decoded.height, maxSide);
  const blob = await drawJpeg(decoded, { sx, sy, sw: side, sh: side }, out, out, 0.9);
  return { path: deviceFiles.register(blob), width: out, height: out };
}
