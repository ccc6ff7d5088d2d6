import { KeyValueContainer, MemoryBackend, type StoredValue } from "./key_value_container";
import { BoxStore, MemoryLazyBox } from "./lazy_box";

export const GENERAL = "general";
export const USER_DATA = "userData";
export const GUSMO_BOX = "gusmobox";

/** The navigation state store: the selection handed from screen to screen. */
export const generalStore = (): KeyValueContainer => KeyValueContainer.of(GENERAL);
/** The session store: the signed-in user. */
export const sessionStore = (): KeyValueContainer => KeyValueContainer.of(USER_DATA);

/** Opens both containers in memory and an in-memory box store; for tests. */
export async function installMemoryStores(
  general: Record<string, StoredValue> = {},
  session: Record<string, StoredValue> = {},
): Promise<{ general: KeyValueContainer; session: KeyValueContainer }> {
  BoxStore.setFactory(() => new MemoryLazyBox());
  return {
    general: await KeyValueContainer.init(GENERAL, new MemoryBackend({ ...general })),
    session: await KeyValueContainer.init(USER_DATA, new MemoryBackend({ ...session })),
  };
}
