import { settings } from "@/settings";

/** Composed addresses of the shared services. */
export const SharedEndpoints = {
  get advertisingShow(): string {
    return `${settings.apiBaseUrl}/advertisings/show`;
  },
};
