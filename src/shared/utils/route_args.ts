// Typed reads of a page's route arguments. A missing or mistyped argument throws, so the
// reading controller's load fails into its error view instead of asking for nonsense.
import type { RouteArgs } from "@/platform/navigation/navigator";

export function intArg(args: RouteArgs, key: string): number {
  const value = args[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`route argument ${key} is not an integer`);
  }
  return value;
}

export function textArg(args: RouteArgs, key: string): string {
  const value = args[key];
  if (typeof value !== "string") throw new TypeError(`route argument ${key} is not a text`);
  return value;
}

/** For what a page may show before its load reads the argument for good. */
export function textArgOr(args: RouteArgs, key: string, fallback: string): string {
  const value = args[key];
  return typeof value === "string" ? value : fallback;
}
