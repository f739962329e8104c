// One file from a file input: the album, or with `capture` the phone's camera
// or recorder ("environment" or "user" for a camera, "" for the device's own
// choice). Browsers open the chooser only while a tap is being handled.

/** Resolves with the file, or null when the parent cancels. */
export function chooseFile(accept: string, capture?: "environment" | "user" | ""): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture !== undefined) input.setAttribute("capture", capture);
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
