/** A screen that may have an advertisement: its id at the backend and its route. */
export class _Page {
  constructor(
    readonly screenId: string,
    readonly route: string,
  ) {}
}

/** The screens that ask for an advertisement before they open. */
export class PagesInfo {
  recommendedCities(): _Page {
    return new _Page("rco01", "/recommendedCities");
  }
  recommendedFoodCategories(): _Page {
    return new _Page("rco02", "/recommendedFoodCategories");
  }
  listRestaurants(): _Page {
    return new _Page("rco03", "/listRecommendedRestaurants");
  }
  /** Its caller opens "/recommendedRestaurant" with its own arguments. */
  restaurant(): _Page {
    return new _Page("rco04", "/recommendedRestaurant");
  }
  recipesFoodCategories(): _Page {
    return new _Page("rce01", "/recipesFoodCategories");
  }
  listRecipes(): _Page {
    return new _Page("rce02", "/listRecipes");
  }
  listBlogs(): _Page {
    return new _Page("opn01", "/listBlogs");
  }
  blog(): _Page {
    return new _Page("opn02", "/blog");
  }
  masters(): _Page {
    return new _Page("emv01", "/masters");
  }
  eventCities(): _Page {
    return new _Page("emv02", "/eventCities");
  }
  listEventRestaurants(): _Page {
    return new _Page("emv03", "/listEventRestaurants");
  }
}
