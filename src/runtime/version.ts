// The installed app's version.
export { buildVersion as appVersion } from "../platform/buildVersion";
