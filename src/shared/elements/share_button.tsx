import { useEffect, useRef } from "react";
import { log } from "@/platform/logger/logger";
import { useBuildContext } from "@/platform/navigation/context";
import { whenIdle } from "@/platform/navigation/lazy_component";
import { settings } from "@/settings";
import { appLinkUrl, type AppLink } from "@/shared/links/app_links";
import { Svg, type IconProps } from "./icons";
import "./detail_actions.css";

const loadShare = () => import("@/shared/services/share_service");

const ShareIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </Svg>
);

/** One line of text that goes with each kind of link. */
const SHARE_TEXT: Record<AppLink["kind"], string> = {
  restaurant: "Mira este restaurante recomendado en Gusmo Vizeruzori.",
  recipe: "Mira esta receta en Gusmo Vizeruzori.",
  blog: "Lee este artículo en Gusmo Vizeruzori.",
};

/**
 * "Compartir": the share sheet with `title`, a line of text and the public link; `link`
 * is read at the tap (a chosen branch changes it without redrawing the button).
 */
export function ShareButton({ link, title }: { link: AppLink | (() => AppLink); title: string }) {
  const context = useBuildContext();
  const busy = useRef(false);
  // Fetched ahead, once the screen is idle: the browser's share sheet opens only close
  // to the tap.
  useEffect(
    () => whenIdle(() => loadShare().catch((e: unknown) => log.warn("share code:", e))),
    [],
  );
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { shareLink } = await loadShare();
      const target = typeof link === "function" ? link() : link;
      const url = appLinkUrl(target, settings.publicAppUrl);
      await shareLink(context, { title, text: SHARE_TEXT[target.kind], url });
    } finally {
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      className="icon-button detail-action"
      aria-label="Compartir"
      onClick={() => void share()}
    >
      <ShareIcon size={26} />
    </button>
  );
}
