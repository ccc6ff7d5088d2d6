// Reads of a page's route arguments, typed by the route table: only a key that the route
// declares, as required, with that type, is accepted (`intArg(args, "recipeId")` on the
// recipe screen; a misspelt key or a text read as a number fails typecheck). At run time
// a missing or mistyped value still throws, so the reading controller's load fails into
// its error view instead of asking for nonsense.

/** The keys of `A` that are required and hold a `V`. */
type RequiredKeysOf<A, V> = {
  [K in keyof A]-?: object extends Pick<A, K> ? never : A[K] extends V ? K : never;
}[keyof A] &
  string;

export function intArg<A extends object>(args: A, key: RequiredKeysOf<A, number>): number {
  const value: unknown = args[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`route argument ${key} is not an integer`);
  }
  return value;
}

export function textArg<A extends object>(args: A, key: RequiredKeysOf<A, string>): string {
  const value: unknown = args[key];
  if (typeof value !== "string") throw new TypeError(`route argument ${key} is not a text`);
  return value;
}

/** For what a page may show before its load reads the argument for good. */
export function textArgOr<A extends object>(
  args: A,
  key: RequiredKeysOf<A, string>,
  fallback: string,
): string {
  const value: unknown = args[key];
  return typeof value === "string" ? value : fallback;
}
