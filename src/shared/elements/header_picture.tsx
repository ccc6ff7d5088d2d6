import { useState } from "react";
import { ErrorIcon } from "./icons";
import { LoadingIndicator } from "./loading_indicator";
import "./header_picture.css";

/**
 * The picture across the top of a detail screen, covering its box: the loading indicator
 * until it arrives, the error icon when it cannot be fetched (an empty address included).
 */
export function HeaderPicture({
  url,
  alt,
  heightVh,
  darken = false,
}: {
  url: string;
  alt: string;
  heightVh: number;
  /** A black layer of 30% over the picture. */
  darken?: boolean;
}) {
  const [state, setState] = useState<{ url: string; is: "loaded" | "failed" } | undefined>();
  const shown = url === "" ? "failed" : state?.url === url ? state.is : "loading";
  return (
    <div className="header-picture" style={{ height: `${heightVh}vh` }}>
      {shown !== "failed" && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setState({ url, is: "loaded" })}
          onError={() => setState({ url, is: "failed" })}
        />
      )}
      {darken && shown === "loaded" && <div className="header-picture__darken" />}
      {shown === "loading" && (
        <div className="header-picture__state">
          <LoadingIndicator delayed />
        </div>
      )}
      {shown === "failed" && (
        <div className="header-picture__state" role="img" aria-label={alt}>
          <ErrorIcon size={40} />
        </div>
      )}
    </div>
  );
}
