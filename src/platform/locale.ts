// The few texts that belong to the elements rather than to the screens (the screens'
// own texts are fixed Spanish): the names that assistive technology reads for the back
// arrow and the loading indicator. Supported locales, in order: en_US, es_ES.
export const supportedLocales = ["en_US", "es_ES"] as const;
export type AppLocale = (typeof supportedLocales)[number];

const texts = {
  en_US: { loading: "Loading", back: "Back" },
  es_ES: { loading: "Cargando", back: "Volver" },
} satisfies Record<AppLocale, Record<string, string>>;

/** Picks the first supported locale by language from the device's list; else the first. */
export function resolveLocale(deviceLanguages: readonly string[]): AppLocale {
  for (const tag of deviceLanguages) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLocales.find((l) => l.toLowerCase().startsWith(`${lang}_`));
    if (match) return match;
  }
  return supportedLocales[0];
}

let current: AppLocale = "es_ES";
export function setLocale(l: AppLocale): void {
  current = l;
}
/** An element's own text in the locale the device resolved. */
export function elementText(key: keyof (typeof texts)["en_US"]): string {
  return texts[current][key];
}
