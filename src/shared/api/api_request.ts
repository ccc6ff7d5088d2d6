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

/** A path parameter: the path of an endpoint holder, "/" and the id. */
export function withId(path: string, id: number): string {
  return `${path}/${id}`;
}

/** `path` comes from an endpoint holder (`SharedEndpoints`, `BlogsEndpoints`, …). */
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
