/*
 * Checks that the first device language with a supported match wins, with en_US when none matches,
 * and that element texts follow the set locale.
 */
import { afterEach, describe, expect, it } from "vitest";
import { elementText, resolveLocale, setLocale } from "./locale";

// The locale is module state; this puts back its initial value.
afterEach(() => setLocale("es_ES"));

describe("locale", () => {
  it.each([
    [["es-CO", "en-US"], "es_ES"],
    [["en-GB"], "en_US"],
    [["fr-FR", "es-ES"], "es_ES"],
    [["fr-FR"], "en_US"],
    [[], "en_US"],
  ])("the device's %j resolves to %s", (languages, locale) => {
    expect(resolveLocale(languages)).toBe(locale);
  });

  it.each([
    ["es_ES", "Volver", "Cargando"],
    ["en_US", "Back", "Loading"],
  ] as const)("the elements' own texts in %s", (locale, back, loading) => {
    setLocale(locale);
    expect([elementText("back"), elementText("loading")]).toEqual([back, loading]);
  });
});
