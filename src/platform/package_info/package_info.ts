/*
 * Gives the app its build number through one replaceable `PackageInfo`, which `packageInfo()`
 * looks up at each call, so a replacement counts from the next call on.
 */
import { Capacitor } from "@capacitor/core";
import { settings } from "@/settings";

export interface PackageInfo {
  /** The installed build number, as text. */
  buildNumber(): Promise<string>;
}

class PlatformPackageInfo implements PackageInfo {
  async buildNumber(): Promise<string> {
    // On the web the number comes from the settings, and the native plugin is never loaded.
    if (!Capacitor.isNativePlatform()) return settings.appBuild;
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).build;
  }
}

export class FixedPackageInfo implements PackageInfo {
  constructor(public build: string) {}
  buildNumber(): Promise<string> {
    return Promise.resolve(this.build);
  }
}

let current: PackageInfo = new PlatformPackageInfo();
export const packageInfo = (): PackageInfo => current;
export function installPackageInfo(p: PackageInfo): void {
  current = p;
}
