// The storage backends over the plugins' own web builds (localStorage in jsdom): the
// session backend is the one Android and iOS use, with its install marker.
import { beforeEach, describe, expect, it } from "vitest";
import { Preferences } from "@capacitor/preferences";
import { generalBackend, inPreferencesGroup, SecureStorageBackend } from "./backends";
import { KeyValueContainer } from "./key_value_container";
import { GENERAL, USER_DATA, type GeneralKeys, type SessionKeys } from "./stores";

/** Start-up as the phone runs it: the navigation store, then the session store. */
async function launch() {
  const general = await KeyValueContainer.init<GeneralKeys>(GENERAL, generalBackend());
  const session = await KeyValueContainer.init<SessionKeys>(
    USER_DATA,
    new SecureStorageBackend(USER_DATA),
  );
  return { general, session };
}

beforeEach(() => localStorage.clear());

describe("session on the phone", () => {
  it("survives the home screen's erase and a restart", async () => {
    const first = await launch();
    first.session.write("token", "tok-123");
    first.session.write("userId", 7);
    first.general.write("countryId", 1);
    await first.session.flush();
    // What the home controller does each time it becomes ready.
    first.general.erase();
    await first.general.flush();

    const second = await launch();
    expect(second.session.readString("token")).toBe("tok-123");
    expect(second.session.readInt("userId")).toBe(7);
    expect(second.general.keys()).toEqual([]);
  });

  it("clears what an earlier install left in the keychain, once", async () => {
    // An earlier install's keychain entry, and no marker (a fresh install).
    localStorage.setItem("userData.token", JSON.stringify("old"));
    const first = await launch();
    expect(first.session.has("token")).toBe(false);
    first.session.write("token", "new");
    await first.session.flush();
    const second = await launch();
    expect(second.session.readString("token")).toBe("new");
  });
});

describe("Preferences groups", () => {
  it("keep to their own group when used at the same time", async () => {
    const a = generalBackend();
    await Promise.all([
      a.set("cityId", 3),
      inPreferencesGroup("other", () => Preferences.set({ key: "k", value: "v" })),
      a.set("cityName", "Cali"),
      inPreferencesGroup("other", () => Preferences.clear()),
    ]);
    expect(await a.loadAll()).toEqual({ cityId: 3, cityName: "Cali" });
    expect(Object.keys(localStorage).sort()).toEqual(["general.cityId", "general.cityName"]);
  });
});
