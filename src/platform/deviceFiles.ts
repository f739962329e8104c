// Device files: what the camera, the recorders and the album give the app is a
// Blob; the rest of the app passes files around as "file://" addresses the way
// a phone app does. This table maps one to the other for the life of the page.

const files = new Map<string, Blob>();
const shown = new Map<string, string>();
let counter = 0;

// A file name becomes the address's last segment, so it must not add segments.
function safeName(name: string): string {
  return name.replace(/[/\\?#]/g, "_");
}

// Uploads take a file's type from its extension, so a clip must carry the
// extension of its own type: ".webm" alone would send an audio clip as video.
const BY_TYPE: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/svg+xml": "svg",
  "audio/webm": "weba",
  "audio/mp4": "m4a",
  "audio/x-m4a": "m4a",
  "audio/mpeg": "mp3",
  "audio/x-wav": "wav",
  "video/quicktime": "mov",
};

/** The file extension of a MIME type (parameters ignored); "" when there is no sound one. */
function extensionOfType(type: string): string {
  const base = type.split(";")[0].trim().toLowerCase();
  if (BY_TYPE[base]) return BY_TYPE[base];
  const sub = base.split("/")[1] ?? "";
  return /^[a-z0-9]{1,5}$/.test(sub) ? sub : "";
}

const extensionOfName = (name: string | undefined) => {
  const m = /\.([a-z0-9]{1,5})$/i.exec(name ?? "");
  return m ? m[1].toLowerCase() : "";
};

export const deviceFiles = {
  /** Keeps `blob` and gives its "file://" address; the last segment is `name` (or a generated one). */
  register(blob: Blob, name?: string): string {
    counter += 1;
    const file = name ? safeName(name) : `file_${counter}.${extensionOfType(blob.type) || "bin"}`;
    const uri = `file:///device/${counter}/${file}`;
    files.set(uri, blob);
    return uri;
  },
  /**
   * Keeps `blob` as `stem` with the extension of its type; a Blob without a
   * type takes the extension of the name it came with.
   */
  keep(blob: Blob, stem: string, cameWith?: string): string {
    const ext = extensionOfType(blob.type) || extensionOfName(cameWith) || "bin";
    return deviceFiles.register(blob, `${stem}.${ext}`);
  },
  /** The Blob behind a registered address, or undefined. */
  resolve(uri: string): Blob | undefined {
    return files.get(uri);
  },
  /** An address a picture or a player can load: a registered file's object URL, any other address as it is. */
  url(uri: string): string {
    const blob = files.get(uri);
    if (!blob || typeof URL.createObjectURL !== "function") return uri;
    let url = shown.get(uri);
    if (!url) {
      url = URL.createObjectURL(blob);
      shown.set(uri, url);
    }
    return url;
  },
  release(uri: string): void {
    files.delete(uri);
    const url = shown.get(uri);
    if (url) {
      shown.delete(uri);
      URL.revokeObjectURL(url);
    }
  },
};
