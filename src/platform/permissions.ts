// Android runtime permissions. A browser has no storage permissions to ask for:
// they are answered "granted". Camera and microphone are asked for by the
// recorders themselves through getUserMedia.
export type Permission = "WRITE_EXTERNAL_STORAGE" | "READ_EXTERNAL_STORAGE" | "CAMERA" | "RECORD_AUDIO";
export type PermissionResult = "granted" | "denied" | "never_ask_again";

export const PERMISSIONS = {
  WRITE_EXTERNAL_STORAGE: "WRITE_EXTERNAL_STORAGE",
  READ_EXTERNAL_STORAGE: "READ_EXTERNAL_STORAGE",
  CAMERA: "CAMERA",
  RECORD_AUDIO: "RECORD_AUDIO",
} as const;

const STORAGE = new Set<Permission>(["WRITE_EXTERNAL_STORAGE", "READ_EXTERNAL_STORAGE"]);

export async function check(permission: Permission): Promise<boolean> {
  return STORAGE.has(permission) ? true : (await query(permission)) === "granted";
}

export async function requestMultiple(permissions: Permission[]): Promise<Record<string, PermissionResult>> {
  const out: Record<string, PermissionResult> = {};
  for (const p of permissions) out[p] = STORAGE.has(p) ? "granted" : await query(p);
  return out;
}

/**
 * True only when the browser says the parent has granted the device already
 * (a press may then record at once); false while it would still ask, when it
 * was refused, or when the browser cannot tell.
 */
export async function grantedAlready(permission: "CAMERA" | "RECORD_AUDIO"): Promise<boolean> {
  try {
    const name = permission === "CAMERA" ? "camera" : "microphone";
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state === "granted";
  } catch {
    return false;
  }
}

async function query(permission: Permission): Promise<PermissionResult> {
  const name = permission === "CAMERA" ? "camera" : permission === "RECORD_AUDIO" ? "microphone" : null;
  try {
    const status = name && (await navigator.permissions?.query({ name: name as PermissionName }));
    if (!status) return "granted";
    return status.state === "denied" ? "denied" : "granted";
  } catch {
    // browsers that cannot query these names ask when the device is opened
    return "granted";
  }
}
