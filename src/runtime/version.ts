// The installed app's version, taken from package.json at build time.
declare const __APP_VERSION__: string | undefined;

export const appVersion: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";
