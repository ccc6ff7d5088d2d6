// Pictures of the most visited screens, downloaded once and then served from the
// "gusmobox" box as base64 text under the URL exactly as requested. Never refreshed.
import { log } from "@/platform/logger/logger";
import { httpClient } from "@/platform/http/http_client";
import { BoxStore, type LazyBox } from "@/platform/storage/lazy_box";
import { GUSMO_BOX } from "@/platform/storage/stores";
import { rawDownload } from "@/shared/api/api_patterns";
import {
  base64ToBytes,
  base64ToDataUrl,
  bytesToBase64,
  bytesToDataUrl,
  isBase64,
} from "@/shared/utils/image_data";

// From the app's root: the page's own address may be a link's ("/receta/7").
export const FALLBACK_IMAGE = `${import.meta.env.BASE_URL}assets/images/advertencia.png`;

export class CacheImageService {
  /** The box store hands out the same box each time; opened on first use. */
  static get _gusmoBox(): LazyBox {
    return BoxStore.openLazyBox(GUSMO_BOX);
  }

  private static _fallback: Promise<Uint8Array> | undefined;

  static async getImage(url: string): Promise<Uint8Array> {
    const text = await CacheImageService._keptText(url);
    return text === undefined ? CacheImageService._getAssetImage() : base64ToBytes(text);
  }

  /** The same picture as a data: URL for `<img>`, without decoding the kept text. */
  static async getImageDataUrl(url: string): Promise<string> {
    const text = await CacheImageService._keptText(url);
    if (text === undefined) return CacheImageService.getFallbackDataUrl();
    return base64ToDataUrl(text);
  }

  /** The fallback picture as a data: URL. */
  static async getFallbackDataUrl(): Promise<string> {
    return bytesToDataUrl(await CacheImageService._getAssetImage());
  }

  /**
   * Forgets the kept bytes of a picture that could not be drawn (a body that is no
   * picture), so that the next call downloads it again.
   */
  static forget(url: string): void {
    CacheImageService._underWay.delete(url);
    CacheImageService._ahead.delete(url);
    CacheImageService._gusmoBox
      .put(url, "")
      .catch((e: unknown) => log.warn("image cache write:", e));
  }

  /**
   * Starts fetching `urls` into the box, for a screen that will draw them: its cards then
   * join the download under way, or take the text fetched ahead without reading the box
   * again.
   */
  static keepAhead(urls: readonly string[]): void {
    const ahead = CacheImageService._ahead;
    for (const url of new Set(urls)) {
      if (url === "" || ahead.has(url)) continue;
      CacheImageService._keptText(url).then(
        (text) => {
          if (text !== undefined) ahead.set(url, text);
        },
        () => undefined,
      );
    }
  }

  /** Texts fetched ahead, each handed to the first ask for its picture. */
  private static readonly _ahead = new Map<string, string>();

  /**
   * Reads and downloads under way, and kept texts not yet written: a second ask for the
   * same picture joins the first instead of downloading it again.
   */
  private static readonly _underWay = new Map<string, Promise<string | undefined>>();

  /** The kept base64 text, or a download that is then kept; nothing when neither works. */
  private static _keptText(url: string): Promise<string | undefined> {
    const ahead = CacheImageService._ahead.get(url);
    if (ahead !== undefined) {
      CacheImageService._ahead.delete(url);
      return Promise.resolve(ahead);
    }
    const ways = CacheImageService._underWay;
    const under = ways.get(url);
    if (under) return under;
    const done = () => {
      if (ways.get(url) === asked) ways.delete(url);
    };
    const asked = CacheImageService._readOrDownload(url).then(
      ({ text, written }) => {
        void written.finally(done);
        return text;
      },
      (e: unknown) => {
        done();
        throw e;
      },
    );
    ways.set(url, asked);
    return asked;
  }

  private static async _readOrDownload(
    url: string,
  ): Promise<{ text: string | undefined; written: Promise<unknown> }> {
    const box = CacheImageService._gusmoBox;
    const none = Promise.resolve();
    let text = "";
    let canKeep = true;
    try {
      text = await box.get(url, "");
    } catch (e) {
      // Storage blocked or broken: the picture is still shown, only not kept.
      log.warn("image cache read:", e);
      canKeep = false;
    }
    if (text !== "") {
      if (isBase64(text)) return { text, written: none };
      // A kept value that cannot be read would fail every time; it is replaced below.
      log.warn("image cache: kept picture unreadable, downloading it again");
    }
    const downloaded = await CacheImageService._networkImageToBase64(url);
    if (downloaded === undefined || !canKeep) return { text: downloaded, written: none };
    const written = box.put(url, downloaded).catch((e: unknown) => {
      log.warn("image cache write:", e);
    });
    return { text: downloaded, written };
  }

  /**
   * The picture's bytes as base64; nothing when the download fails or the answer is not
   * a success (an error page kept under the picture's address would be served for ever).
   */
  static async _networkImageToBase64(url: string): Promise<string | undefined> {
    const answer = await rawDownload(url);
    if (answer === undefined) return undefined;
    if (answer.status < 200 || answer.status > 299) {
      log.debug(`picture answered ${answer.status}; not kept`);
      return undefined;
    }
    return bytesToBase64(answer.bytes);
  }

  static _getAssetImage(): Promise<Uint8Array> {
    CacheImageService._fallback ??= httpClient()
      .getBytes(new URL(FALLBACK_IMAGE, document.baseURI).href)
      .then(({ bytes }) => bytes)
      .catch((e: unknown) => {
        CacheImageService._fallback = undefined;
        log.warn("fallback picture:", e);
        return new Uint8Array();
      });
    return CacheImageService._fallback;
  }
}
