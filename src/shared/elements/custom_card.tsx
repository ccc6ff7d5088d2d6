import { log } from "@/platform/logger/logger";
import { useEffect, useId, useState } from "react";
import { CacheImageService } from "@/shared/services/cache_image_service";
import { ErrorIcon } from "./icons";
import { KeptImage } from "./kept_image";
import { LoadingIndicator } from "./loading_indicator";
import "./custom_card.css";

export interface CustomCardProps {
  title: string;
  imageUrl: string;
  width: number | "100%";
  height: number | "100%";
  textPosition: "bottom" | "center";
  /** A black layer of 30% over a network picture (not over a cached one). */
  darken: boolean;
  /** Through the image cache box instead of the browser's HTTP cache. */
  useImageCache: boolean;
  /** 0 shows no score. */
  score: number;
  /**
   * The picture's accessible name when it says more than the caption; a picture under a
   * caption that names it is decorative, so its name does not repeat the caption.
   */
  alt?: string;
}

const px = (v: number | "100%") => (v === "100%" ? "100%" : `${v}px`);

/**
 * The accessible name of a tappable card: the visible caption, then its score, so that
 * what a voice-control user reads on screen is what names the button.
 */
export function cardLabel(title: string, score: number): string {
  return score !== 0 ? `${title} ${cardScoreText(score)} estrellas` : title;
}

/** A card writes the score as the number came: 4 is "4", 4.5 is "4.5". */
export function cardScoreText(score: number): string {
  return String(score);
}

/** A score as the detail screens write it: decimals kept, a whole number with ".0". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** One star filled from the left by score ÷ 5. */
export function ScoreStar({ score, size = 20 }: { score: number; size?: number }) {
  const gradient = useId();
  const fraction = Math.min(1, Math.max(0, score / 5));
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradient}>
          <stop offset={fraction} stopColor="#FFC107" />
          <stop offset={fraction} stopColor="#E7E8EA" />
        </linearGradient>
      </defs>
      <path
        data-fill={fraction}
        fill={`url(#${gradient})`}
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      />
    </svg>
  );
}

function CachedPicture({ url, alt }: { url: string; alt: string }) {
  const [src, setSrc] = useState<{ url: string; dataUrl: string } | undefined>();
  useEffect(() => {
    let live = true;
    CacheImageService.getImageDataUrl(url)
      .catch((e: unknown) => {
        // Whatever went wrong, the card draws the fallback picture rather than spinning.
        log.warn("card picture:", e);
        return CacheImageService.getFallbackDataUrl();
      })
      .then((dataUrl) => {
        if (live) setSrc({ url, dataUrl });
      });
    return () => {
      live = false;
    };
  }, [url]);
  if (src?.url !== url) {
    return (
      <div className="custom-card__pending">
        <LoadingIndicator delayed />
      </div>
    );
  }
  return (
    <div className="custom-card__frame">
      <KeptImage
        className="custom-card__img"
        url={url}
        src={src.dataUrl}
        alt={alt}
        decoding="async"
      />
    </div>
  );
}

function NetworkPicture({ url, alt, darken }: { url: string; alt: string; darken: boolean }) {
  const [state, setState] = useState<{ url: string; is: "loaded" | "failed" } | undefined>();
  // An empty address never loads nor fails in an <img>: it is a failed picture at once.
  const shown = url === "" ? "failed" : state?.url === url ? state.is : "loading";
  return (
    <div className="custom-card__frame">
      {shown !== "failed" && (
        <img
          className="custom-card__img"
          src={url}
          alt={alt}
          decoding="async"
          loading="lazy"
          onLoad={() => setState({ url, is: "loaded" })}
          onError={() => setState({ url, is: "failed" })}
        />
      )}
      {darken && shown !== "failed" && <div className="custom-card__darken" />}
      {shown === "loading" && (
        <div className="custom-card__pending custom-card__pending--over">
          <LoadingIndicator delayed />
        </div>
      )}
      {shown === "failed" && (
        <div
          className="custom-card__pending"
          {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
        >
          <ErrorIcon size={32} />
        </div>
      )}
    </div>
  );
}

/** A picture card with a caption and an optional score. It reacts to no tap itself. */
export function CustomCard({
  title,
  imageUrl,
  width,
  height,
  textPosition,
  darken,
  useImageCache,
  score,
  alt,
}: CustomCardProps) {
  const name = alt !== undefined && alt !== title ? alt : "";
  return (
    <div className="custom-card" style={{ width: px(width), minHeight: px(height) }}>
      {useImageCache && imageUrl !== "" ? (
        <CachedPicture url={imageUrl} alt={name} />
      ) : (
        <NetworkPicture url={imageUrl} alt={name} darken={darken} />
      )}
      <div className={`custom-card__caption custom-card__caption--${textPosition}`}>
        <div className="custom-card__box">
          <span className="custom-card__title">{title}</span>{" "}
          {score !== 0 ? (
            <span
              className="custom-card__score"
              aria-label={`Calificación ${cardScoreText(score)}`}
            >
              <ScoreStar score={score} />
              <span className="custom-card__score-text" aria-hidden="true">
                {cardScoreText(score)}
              </span>
            </span>
          ) : (
            <span className="custom-card__no-score" />
          )}
        </div>
      </div>
    </div>
  );
}
