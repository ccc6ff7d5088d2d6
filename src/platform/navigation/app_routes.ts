// Every route of the app, by name, with the arguments it is opened with. The table starts
// empty here: each feature's routes file adds its names by declaration merging, so the
// navigator is typed by all of them while nothing imports a feature. A misspelt name or
// a missing argument fails typecheck, at the call that opens a route and at the page
// that reads its arguments.
import type { GeneralKeys } from "@/platform/storage/stores";

/**
 * Route name → the arguments it is opened with. A feature adds its own:
 *
 * ```ts
 * declare module "@/platform/navigation/app_routes" {
 *   interface AppRouteArgs {
 *     "/blog": StoreHand & { blogId: number };
 *   }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by merging
export interface AppRouteArgs {}

/** Store keys repeated in a navigation call: the ad sheet copies them into the store. */
export type StoreHand = Partial<GeneralKeys>;
/** A route opened without arguments. */
export type NoArgs = Record<never, never>;

/** A route name as the table holds it, and as call sites write it (with its "/"). */
export type RouteName = keyof AppRouteArgs & string;

/** The arguments of a route. */
export type ArgsOf<R extends RouteName> = AppRouteArgs[R];

/** Optional when the route needs none of its arguments. */
export type ArgsParam<R extends RouteName> =
  object extends ArgsOf<R> ? [args?: ArgsOf<R>] : [args: ArgsOf<R>];
