// How every backend request is built: base URL + path, query pairs in the given order
// with each value percent-encoded, and the access header.
import { settings } from "@/settings";
import type { HttpRequest } from "@/platform/http/http_client";

export type QueryValue = string | number;
export type Query = readonly (readonly [string, QueryValue])[];

export const JSON_CONTENT_TYPE = "application/json";
export const JSON_UTF8_CONTENT_TYPE = "application/json; charset=UTF-8";

/** `url` (an absolute address) followed by the query pairs. */
export function withQuery(url: string, query: Query = []): string {
  if (query.length === 0) return url;
  const pairs = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return `${url}?${pairs.join("&")}`;
}

export function apiUrl(path: string, query: Query = []): string {
  return withQuery(settings.apiBaseUrl + path, query);
}

/** GET of an address composed in an endpoint table (base URL and path). */
export function apiGetUrl(url: string, query: Query = []): HttpRequest {
  return {
    method: "GET",
    url: withQuery(url, query),
    headers: { "base-api-token": settings.apiToken },
  };
}

export function apiGet(path: string, query: Query = []): HttpRequest {
  return apiGetUrl(settings.apiBaseUrl + path, query);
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
