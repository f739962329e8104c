// The version of this build, taken from package.json when it was built. In a
// browser the build is the installed app.
declare const __APP_VERSION__: string | undefined;

export const buildVersion: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";
