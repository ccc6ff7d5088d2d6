import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { RestaurantDetailScreen } from "@/shared/elements/restaurant_detail";
import { RestaurantXEventController } from "./restaurant_x_event_controller";

export const EVENT_TEXT_HEADING = "Información para el evento";

export function RestaurantXEventPage() {
  const context = useBuildContext();
  const controller = useController(() => new RestaurantXEventController(context));
  return (
    <RestaurantDetailScreen
      controller={controller}
      onRetry={() => void controller.loadRestaurantXEvent()}
      // The event's own text under a fixed heading, and the current score under the stars.
      content={(r) => ({
        imageUrl: r.image_url,
        heading: EVENT_TEXT_HEADING,
        text: r.content_event,
        score: r.score,
      })}
    />
  );
}
