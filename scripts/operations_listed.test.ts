// @vitest-environment node
// The endpoint holders are the app's own list of its operations; the journeys' operation
// list (from which the fault matrix is generated) must name each of them, and name none
// that the app no longer calls.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AuthEndpoints } from "@/features/auth/api/auth_endpoints";
import { BlogsEndpoints } from "@/features/blogs/api/blogs_endpoints";
import { EventsEndpoints } from "@/features/events/api/events_endpoints";
import { HomeEndpoints } from "@/features/home/api/home_endpoints";
import { RecipesEndpoints } from "@/features/recipes/api/recipes_endpoints";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";

const HOLDERS = {
  SharedEndpoints,
  HomeEndpoints,
  BlogsEndpoints,
  RecipesEndpoints,
  RecommendationsEndpoints,
  EventsEndpoints,
  AuthEndpoints,
};

const BASE = "http://backend.test/api/v2";

/** The addresses a holder's path can be sent to: as it is, with a query, with an id. */
const addresses = (path: string) => [`${BASE}${path}`, `${BASE}${path}?a=1`, `${BASE}${path}/7`];

/** The API addresses of the journeys' operation list, as the regular expressions it writes. */
function listedOperations(): RegExp[] {
  const text = readFileSync(new URL("../e2e/operations.ts", import.meta.url), "utf8");
  return [...text.matchAll(/url: \/(\\\/api\\\/v2\\\/.*)\/,$/gm)].map((m) => new RegExp(m[1]!));
}

describe("the operation lists", () => {
  const listed = listedOperations();
  const paths = Object.entries(HOLDERS).flatMap(([holder, entries]) =>
    Object.entries(entries).map(([key, path]) => [`${holder}.${key}`, path] as const),
  );

  it("reads the journeys' list", () => {
    expect(listed.length).toBeGreaterThan(0);
  });

  it.each(paths)("the journeys' list names %s", (_, path) => {
    const named = addresses(path).some((a) => listed.some((url) => url.test(a)));
    expect(named, `${path} is missing from e2e/operations.ts`).toBe(true);
  });

  it("each API operation of the journeys' list is one the app calls", () => {
    const stale = listed.filter(
      (url) => !paths.some(([, path]) => addresses(path).some((a) => url.test(a))),
    );
    expect(stale.map(String)).toEqual([]);
  });
});
