import { useState, type ImgHTMLAttributes } from "react";
import { log } from "@/platform/logger/logger";
import { CacheImageService } from "@/shared/services/cache_image_service";

export interface KeptImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> {
  /** The picture's address, under which the image cache keeps it. */
  url: string;
  /** The kept bytes as a data: URL. */
  src: string;
}

/**
 * A picture from the image cache. Kept bytes that cannot be drawn (an answer that was no
 * picture) are forgotten and drawn as the fallback picture, as a failed download is.
 */
export function KeptImage({ url, src, ...img }: KeptImageProps) {
  const [fallback, setFallback] = useState<{ instead: string; src: string } | undefined>();
  const shown = fallback?.instead === src ? fallback.src : src;
  const drawFallback = () => {
    CacheImageService.forget(url);
    CacheImageService.getFallbackDataUrl()
      .then((dataUrl) => setFallback({ instead: src, src: dataUrl }))
      .catch((e: unknown) => log.warn("fallback picture:", e));
  };
  return <img {...img} src={shown} onError={shown === src ? drawFallback : undefined} />;
}
