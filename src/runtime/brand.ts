import { settings } from "./settings";

export interface Brand {
  name: string;
  company?: string;
  title?: string;
}

export const brand: Brand = { name: "Veltramoor" };

/** Host of the update server, without a scheme. */
export const brandHost: string = settings.brandHost;
