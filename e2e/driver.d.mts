import type { Locator, Page } from "@playwright/test";

/**
 * What to find: an element by its role and accessible name (or by a CSS selector), inside a
 * screen (`within`, its route) or the topmost dialog of a name.
 */
export interface Query {
  /** button, radio, textbox, combobox, heading, listitem, dialog, option, checkbox, link… */
  role?: string;
  css?: string;
  /** A part of the accessible name, in any case (as a person reads it). */
  name?: string;
  /** The name is the whole accessible name. */
  exact?: boolean;
  /** A regular expression the accessible name matches. */
  match?: string;
  /** A route: only inside that screen. */
  within?: string;
  /** Only inside the open dialog or sheet of that name. */
  dialog?: string;
}

export const queries: {
  readonly entry: (route: string) => Query;
  readonly retry: (route: string) => Query;
  readonly adSheet: Readonly<Query>;
  readonly adContinue: Readonly<Query>;
  readonly messageDialog: Readonly<Query>;
  readonly star: (n: number, scope?: Pick<Query, "within" | "dialog">) => Query;
  readonly backArrow: (route: string) => Query;
};

export function locate(root: Locator | Page, q: Query): Locator;

export function top(page: Page, route: string): Locator;
export function retryOn(page: Page, route: string): Locator;
export function adSheet(page: Page): Locator;
export function continueAd(page: Page): Promise<void>;
export function messageDialog(page: Page): Locator;
export function star(scope: Locator | Page, n: number): Locator;
export function rate(scope: Locator | Page, n: number): Promise<void>;
export function back(page: Page, route: string): Promise<void>;
