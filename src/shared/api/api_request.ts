// How every backend request is built: base URL + path, query pairs in the given order
// with each value percent-encoded, and the access header.
import { settings } from "@/settings";
import type { HttpRequest } from "@/platform/http/http_client";

export type QueryValue = string | number;
export type Query = readonly (readonly [string, QueryValue])[];

export const JSON_CONTENT_TYPE = "application/json";
export const JSON_UTF8_CONTENT_TYPE = "application/json; charset=UTF-8";

export function apiUrl(path: string, query: Query = []): string {
  const base = settings.apiBaseUrl + path;
  if (query.length === 0) return base;
  const pairs = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return `${base}?${pairs.join("&")}`;
}

export function apiGet(path: string, query: Query = []): HttpRequest {
  return {
    method: "GET",
    url: apiUrl(path, query),
    headers: { "base-api-token": settings.apiToken },
  };
}

/** `body` is the JSON text of the request model. */
export function apiPost(path: string, body: string, contentType = JSON_CONTENT_TYPE): HttpRequest {
  return {
    method: "POST",
    url: apiUrl(path),
    headers: { "base-api-token": settings.apiToken, "Content-Type": contentType },
    body,
  };
}
