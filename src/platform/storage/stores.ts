import { KeyValueContainer, MemoryBackend, type StoredValue } from "./key_value_container";
import { BoxStore, MemoryLazyBox } from "./lazy_box";

export const GENERAL = "general";
export const USER_DATA = "userData";
export const GUSMO_BOX = "gusmobox";

/**
 * Keys of the navigation state store: the selection handed from screen to screen. The
 * advertisement sheet and the map markers copy their argument maps in key by key, which
 * is how `blogId`, `foodCategoryName` and the recipe keys can land here too.
 */
export interface GeneralKeys {
  countryId: number;
  cityId: number;
  cityName: string;
  eventId: number;
  /** As the backend sent it: voting may be open, closed or unknown. */
  votingStatus: boolean | null;
  votingMessage: string | null;
  foodCategoryId: number;
  foodCategory: string;
  restaurantId: number;
  headquarterId: number;
  /** Written for peers and stored data; no screen navigates by it. */
  backRoute: string;
  searchValue: string;
  recommendedSearch: string;
  blogId: number;
  foodCategoryName: string;
  recipeId: number;
}

/** Keys of the session store: the signed-in user. */
export interface SessionKeys {
  userId: number;
  name: string;
  email: string;
  token: string;
}

export type GeneralStore = KeyValueContainer<GeneralKeys>;
export type SessionStore = KeyValueContainer<SessionKeys>;

/** The navigation state store. */
export const generalStore = (): GeneralStore => KeyValueContainer.of<GeneralKeys>(GENERAL);
/** The session store. */
export const sessionStore = (): SessionStore => KeyValueContainer.of<SessionKeys>(USER_DATA);

/** Opens both containers in memory and an in-memory box store; for tests. */
export async function installMemoryStores(
  general: Record<string, StoredValue> = {},
  session: Record<string, StoredValue> = {},
): Promise<{ general: GeneralStore; session: SessionStore }> {
  BoxStore.setFactory(() => new MemoryLazyBox());
  return {
    general: await KeyValueContainer.init<GeneralKeys>(GENERAL, new MemoryBackend({ ...general })),
    session: await KeyValueContainer.init<SessionKeys>(
      USER_DATA,
      new MemoryBackend({ ...session }),
    ),
  };
}
