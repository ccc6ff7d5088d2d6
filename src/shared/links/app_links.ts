// The public addresses of a restaurant, a recipe and an article under the app's web
// origin, read and written here only.

export type AppLink =
  | { kind: "restaurant"; restaurantId: number; headquarterId?: number }
  | { kind: "recipe"; recipeId: number }
  | { kind: "blog"; blogId: number };

const SEGMENT: Record<AppLink["kind"], string> = {
  restaurant: "restaurante",
  recipe: "receta",
  blog: "opinion",
};

/** The first path segment of each kind of link (the web's app-shell worker answers these). */
export const APP_LINK_SEGMENTS: readonly string[] = Object.values(SEGMENT);

const BRANCH_PARAM = "sede";

/** A positive integer written plainly: no sign, no leading zero, no fraction. */
function positiveId(text: string | null | undefined): number | undefined {
  if (text == null || !/^[1-9]\d*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The app's base address as a directory, so paths resolve under it. */
function baseOf(appUrl: string): URL {
  const base = new URL(appUrl);
  if (!base.pathname.endsWith("/")) base.pathname += "/";
  base.search = "";
  base.hash = "";
  return base;
}

/**
 * What an address opens, or undefined when it names nothing the app knows: another
 * origin, an unknown path, or an id that is not a positive integer (the branch's too).
 */
export function parseAppLink(address: string, appUrl: string): AppLink | undefined {
  let url: URL;
  let base: URL;
  try {
    base = baseOf(appUrl);
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  const parts = url.pathname.slice(base.pathname.length).replace(/\/$/, "").split("/");
  if (parts.length !== 2) return undefined;
  const [segment, idText] = parts;
  const id = positiveId(idText);
  if (id === undefined) return undefined;
  switch (segment) {
    case SEGMENT.restaurant: {
      const branch = url.searchParams.get(BRANCH_PARAM);
      if (branch === null) return { kind: "restaurant", restaurantId: id };
      const headquarterId = positiveId(branch);
      return headquarterId === undefined
        ? undefined
        : { kind: "restaurant", restaurantId: id, headquarterId };
    }
    case SEGMENT.recipe:
      return { kind: "recipe", recipeId: id };
    case SEGMENT.blog:
      return { kind: "blog", blogId: id };
    default:
      return undefined;
  }
}

/** The public address of `link` under `appUrl`. */
export function appLinkUrl(link: AppLink, appUrl: string): string {
  const id =
    link.kind === "restaurant"
      ? link.restaurantId
      : link.kind === "recipe"
        ? link.recipeId
        : link.blogId;
  const url = new URL(`${SEGMENT[link.kind]}/${id}`, baseOf(appUrl));
  // No branch chosen (0 in the store) gives the address without one.
  if (link.kind === "restaurant" && (link.headquarterId ?? 0) > 0) {
    url.searchParams.set(BRANCH_PARAM, String(link.headquarterId));
  }
  return url.href;
}
