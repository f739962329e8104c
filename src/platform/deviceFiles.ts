// Device files: what the camera, the recorders and the album give the app is a
// Blob; the rest of the app passes files around as "file://" addresses the way
// a phone app does. This table maps one to the other for the life of the page.

const files = new Map<string, Blob>();
let counter = 0;

// A file name becomes the address's last segment, so it must not add segments.
function safeName(name: string): string {
  return name.replace(/[/\\?#]/g, "_");
}

function extensionOf(type: string): string {
  const sub = type.split(";")[0].trim().toLowerCase().split("/")[1] ?? "";
  const known: Record<string, string> = {
    jpeg: "jpg",
    "x-m4a": "m4a",
    mpeg: "mp3",
    quicktime: "mov",
    "svg+xml": "svg",
  };
  if (known[sub]) return known[sub];
  return /^[a-z0-9]{1,5}$/.test(sub) ? sub : "bin";
}

export const deviceFiles = {
  /** Keeps `blob` and gives its "file://" address; the last segment is `name` (or a generated one). */
  register(blob: Blob, name?: string): string {
    counter += 1;
    const file = name ? safeName(name) : `file_${counter}.${extensionOf(blob.type)}`;
    const uri = `file:///device/${counter}/${file}`;
    files.set(uri, blob);
    return uri;
  },
  /** The Blob behind a registered address, or undefined. */
  resolve(uri: string): Blob | undefined {
    return files.get(uri);
  },
  release(uri: string): void {
    files.delete(uri);
  },
};
