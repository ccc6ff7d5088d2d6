import type { Locator, Page } from "@playwright/test";

export function top(page: Page, route: string): Locator;
export function retryOn(page: Page, route: string): Locator;
export function adSheet(page: Page): Locator;
export function continueAd(page: Page): Promise<void>;
export function messageDialog(page: Page): Locator;
export function star(scope: Locator | Page, n: number): Locator;
export function rate(scope: Locator | Page, n: number): Promise<void>;
export function back(page: Page, route: string): Promise<void>;
