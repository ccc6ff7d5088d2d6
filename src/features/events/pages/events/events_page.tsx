import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CustomCard } from "@/shared/elements/custom_card";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { EventsController } from "./events_controller";
import "@/shared/elements/listing.css";
import "./events_page.css";

export function EventsPage() {
  const context = useBuildContext();
  const controller = useController(() => new EventsController(context));
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar
        title="Directorio de los Master"
        showBack
        heightPercent={9.2}
        contentTopPercent={11.2}
      />
      <PullToRefresh
        className="listing-layer events-layer"
        load={controller.load}
        reload={() => controller.loadEvents()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          onRetry={() => void controller.loadEvents()}
          loaded={() =>
            controller.events.length > 0 && (
              <ul className="events-list" role="list">
                {controller.events.map((event) => (
                  <li key={event.id} className="events-list__item">
                    <button
                      type="button"
                      className="listing-tap"
                      aria-label={event.name}
                      onClick={() => controller.onEventTap(event)}
                    >
                      <CustomCard
                        title={event.name}
                        imageUrl={event.background_image_url}
                        width="100%"
                        height={120}
                        textPosition="bottom"
                        darken={false}
                        useImageCache
                        score={0}
                      />
                    </button>
                  </li>
                ))}
              </ul>
            )
          }
        />
      </PullToRefresh>
    </div>
  );
}
