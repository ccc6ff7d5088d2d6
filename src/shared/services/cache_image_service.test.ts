/*
 * Exercises the picture cache through a memory box and a fake HTTP client, comparing what callers
 * receive with what is stored and how many requests were sent. Each test gets a new box and
 * client, but the service keeps its maps and the loaded fallback in static fields, which live on
 * from test to test. Writes to the box are not awaited by the service, so the tests poll for them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { BoxStore, MemoryLazyBox } from "@/platform/storage/lazy_box";
import { bytesToBase64 } from "@/shared/utils/image_data";
import { FakeHttpClient } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { CacheImageService, FALLBACK_IMAGE } from "./cache_image_service";

/**
 * This array and the next share their first eight bytes, enough for both to be typed as image/png,
 * and differ afterwards so that a test can tell the picture from the fallback.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const WARNING = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
const FLAG = "https://cdn.example/flags/co.png";
/**
 * Resolved in the same way as in the service, since the fake matches the absolute address that is
 * requested.
 */
const fallbackUrl = new URL(FALLBACK_IMAGE, document.baseURI).href;

let box: MemoryLazyBox;
let http: FakeHttpClient;
captureLogsOfEachTest();

beforeEach(() => {
  box = new MemoryLazyBox();
  BoxStore.setFactory(() => box);
  http = new FakeHttpClient().bytes(FLAG, PNG).bytes(fallbackUrl, WARNING);
  installHttpClient(http);
});

describe("CacheImageService.getImage", () => {
  it("downloads once, stores base64 under the URL, then serves from the box", async () => {
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    // getImage resolves before its write to the box has finished, so the stored text is polled
    // for.
    await vi.waitFor(() => expect(box.data.get(FLAG)).toBe(bytesToBase64(PNG)));
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.to(FLAG)).toHaveLength(1);
    expect(http.to(FLAG)[0]?.headers).toBeUndefined();
  });

  it("serves a stored picture without any request", async () => {
    box.data.set(FLAG, bytesToBase64(PNG));
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.requests).toEqual([]);
  });

  it("gives the fallback picture for a failed download, stores nothing, and tries again", async () => {
    http.on(FLAG, new TypeError("Failed to fetch"));
    expect(await CacheImageService.getImage(FLAG)).toEqual(WARNING);
    expect(box.data.size).toBe(0);
    http.bytes(FLAG, PNG);
    // A failed download leaves neither a stored text nor an entry under way, so this ask starts a
    // new request instead of joining the old one.
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.to(FLAG)).toHaveLength(2);
  });

  it.each([403, 404, 500])(
    "treats an answer with status %i as a failed download: fallback, nothing kept",
    async (status) => {
      http.on(FLAG, { status, text: "<html>caído</html>" });
      expect(await CacheImageService.getImage(FLAG)).toEqual(WARNING);
      // Lets microtasks already queued run, so that a stray write would have a chance to show up.
      await Promise.resolve();
      expect(box.data.size).toBe(0);
    },
  );

  it("downloads and shows the picture without keeping it when the box cannot be opened", async () => {
    // A rejected read turns keeping off for that call: the download is returned without put being
    // tried, and the next ask has to download again.
    box.get = () => Promise.reject(new DOMException("blocked", "SecurityError"));
    const put = vi.spyOn(box, "put");
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(await CacheImageService.getImageDataUrl(FLAG)).toBe(
      `data:image/png;base64,${bytesToBase64(PNG)}`,
    );
    expect(put).not.toHaveBeenCalled();
    http.on(FLAG, new TypeError("Failed to fetch"));
    expect(await CacheImageService.getImage(FLAG)).toEqual(WARNING);
  });

  // Three ways to be invalid: characters outside the alphabet, padding in the middle, and a length
  // of six, which is no multiple of four.
  it.each(["not base64!", "QUJD=A==", "QUJDRA"])(
    "drops a kept value that cannot be read (%j) and downloads the picture again",
    async (kept) => {
      box.data.set(FLAG, kept);
      expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
      // The replacement has to be written before the bad value is planted again, or the late write
      // could cover it.
      await vi.waitFor(() => expect(box.data.get(FLAG)).toBe(bytesToBase64(PNG)));
      box.data.set(FLAG, kept);
      expect(await CacheImageService.getImageDataUrl(FLAG)).toMatch(/^data:image\/png;base64,/);
    },
  );

  it("gives the fallback picture when a kept value cannot be read and the download fails", async () => {
    box.data.set(FLAG, "%%%");
    http.on(FLAG, new TypeError("Failed to fetch"));
    expect(await CacheImageService.getImage(FLAG)).toEqual(WARNING);
    expect(await CacheImageService.getImageDataUrl(FLAG)).toBe(
      `data:image/png;base64,${bytesToBase64(WARNING)}`,
    );
  });

  it("keys by the URL exactly as asked: the plain scheme is another entry", async () => {
    // If the scheme were normalised, this entry would be found and WARNING returned without a
    // request.
    box.data.set(FLAG.replace("https", "http"), bytesToBase64(WARNING));
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.requests.map((r) => r.url)).toEqual([FLAG]);
  });
});

describe("CacheImageService.getImageDataUrl", () => {
  it("hands out the kept text itself, typed by its first bytes", async () => {
    const kept = bytesToBase64(PNG);
    box.data.set(FLAG, kept);
    expect(await CacheImageService.getImageDataUrl(FLAG)).toBe(`data:image/png;base64,${kept}`);
    expect(http.requests).toEqual([]);
  });

  it("downloads and keeps a picture it does not have; the fallback when that fails", async () => {
    expect(await CacheImageService.getImageDataUrl(FLAG)).toBe(
      `data:image/png;base64,${bytesToBase64(PNG)}`,
    );
    await vi.waitFor(() => expect(box.data.get(FLAG)).toBe(bytesToBase64(PNG)));
    http.on("https://cdn.example/x.png", new TypeError("Failed to fetch"));
    expect(await CacheImageService.getImageDataUrl("https://cdn.example/x.png")).toBe(
      `data:image/png;base64,${bytesToBase64(WARNING)}`,
    );
  });

  it("reads a type that shows only after a long lead (an SVG behind its comments)", async () => {
    // The 300 spaces take up the first 400 base64 characters, so a type check that read only a
    // short prefix would miss the svg tag.
    const svg = new TextEncoder().encode(`${" ".repeat(300)}<svg xmlns="x"></svg>`);
    box.data.set(FLAG, bytesToBase64(svg));
    expect(await CacheImageService.getImageDataUrl(FLAG)).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});

describe("CacheImageService.keepAhead", () => {
  const OTHER = "https://cdn.example/flags/pe.png";

  it("fetches each picture once into the box; a card asking meanwhile joins the download", async () => {
    http.bytes(OTHER, WARNING);
    // Four entries lead to two downloads: the set drops the repeated FLAG and the empty string is
    // skipped. The call returns at once, so the asks below find both downloads still under way.
    CacheImageService.keepAhead([FLAG, OTHER, FLAG, ""]);
    const [flag, other] = await Promise.all([
      CacheImageService.getImage(FLAG),
      CacheImageService.getImageDataUrl(OTHER),
    ]);
    expect(flag).toEqual(PNG);
    expect(other).toBe(`data:image/png;base64,${bytesToBase64(WARNING)}`);
    await vi.waitFor(() => expect(box.data.get(OTHER)).toBe(bytesToBase64(WARNING)));
    // Served from the text fetched ahead or from the box, whichever holds it; the request list
    // below must not grow.
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.requests.map((r) => r.url).sort()).toEqual([FLAG, OTHER]);
  });

  it("keeps nothing of a failed download: the card's own ask tries again", async () => {
    http.on(FLAG, new TypeError("Failed to fetch"));
    CacheImageService.keepAhead([FLAG]);
    await vi.waitFor(() => expect(http.to(FLAG)).toHaveLength(1));
    // The request being sent does not mean its failure has been handled. A timer turn lets the
    // entry under way be cleared; otherwise the next ask could join the failed download and get
    // the fallback.
    await new Promise((r) => setTimeout(r));
    http.bytes(FLAG, PNG);
    expect(await CacheImageService.getImage(FLAG)).toEqual(PNG);
    expect(http.to(FLAG)).toHaveLength(2);
  });
});
