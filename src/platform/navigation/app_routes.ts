// Every route of the app, by name, with the arguments it is opened with. Features give
// each name its page; call sites name routes through these types, so a misspelt name or a
// missing argument fails typecheck.
import type { GeneralKeys } from "@/platform/storage/stores";

/** Store keys repeated in a navigation call: the ad sheet copies them into the store. */
type Hand = Partial<GeneralKeys>;
type None = Record<never, never>;
/** The contest a screen belongs to, as every contest screen hands it on. */
type EventHand = Hand & {
  eventId: number;
  votingStatus: boolean | null;
  votingMessage: string | null;
};
type EventCityHand = EventHand & { cityId: number; cityName: string };

export interface AppRouteArgs {
  "/recommendedCities": Hand;
  "/recommendedFoodCategories": Hand;
  "/recommendedRestaurant": Hand;
  "/listRecommendedRestaurants": Hand;
  "/searchRecommendedRestaurants": Hand;
  "/home": None;
  "/": None;
  "/recipesFoodCategories": None;
  "/recipe": Hand & { recipeId: number; recipeName?: string };
  "/searchRecipes": Hand & { searchValue: string };
  "/listRecipes": Hand & { foodCategoryId: number; foodCategoryName: string };
  "/masters": Hand & { countryId: number };
  "/eventCities": EventHand & { countryId: number };
  "/listEventRestaurants": EventCityHand;
  "/restaurantXEvent": EventCityHand & { restaurantId: number };
  "/searchEventRestaurants": EventCityHand & { searchValue: string };
  "/blog": Hand & { blogId: number };
  "/listBlogs": None;
  "/register": None;
  "/login": None;
  "/config": { name: string; email: string };
}

/** A route name as the table holds it. */
export type RouteName = keyof AppRouteArgs;

/** A route name as call sites may write it: with or without its leading "/". */
export type RouteRef = RouteName | (RouteName extends `/${infer Rest}` ? Exclude<Rest, ""> : never);

type Slashed<R extends RouteRef> = R extends `/${string}` ? R : `/${R}`;

/** The arguments of the route a reference names. */
export type ArgsOf<R extends RouteRef> =
  Slashed<R> extends RouteName ? AppRouteArgs[Slashed<R>] : never;

/** Optional when the route needs none of its arguments. */
export type ArgsParam<R extends RouteRef> =
  object extends ArgsOf<R> ? [args?: ArgsOf<R>] : [args: ArgsOf<R>];

/** The route names in table order (21 routes, features in their fixed order). */
export const ROUTE_NAMES = [
  "/recommendedCities",
  "/recommendedFoodCategories",
  "/recommendedRestaurant",
  "/listRecommendedRestaurants",
  "/searchRecommendedRestaurants",
  "/home",
  "/",
  "/recipesFoodCategories",
  "/recipe",
  "/searchRecipes",
  "/listRecipes",
  "/masters",
  "/eventCities",
  "/listEventRestaurants",
  "/restaurantXEvent",
  "/searchEventRestaurants",
  "/blog",
  "/listBlogs",
  "/register",
  "/login",
  "/config",
] as const satisfies readonly RouteName[];

// Fails typecheck when a route of the table is missing from the list above.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const _allListed: [Missing] extends [never] ? true : Missing = true;
void _allListed;
