/*
 * Fills the shared detail screen with one recommended restaurant: its picture, editorial text and
 * two actions. The controller does the loading, and the content function maps the loaded
 * restaurant. The share link is passed as a function, so it is worked out when asked for and
 * follows a branch chosen later; the favourite is worked out whenever the content is built.
 */
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { FavoriteToggle } from "@/shared/elements/favorite_toggle";
import { RestaurantDetailScreen } from "@/shared/elements/restaurant_detail";
import { ShareButton } from "@/shared/elements/share_button";
import { RecommendedRestaurantController } from "./recommended_restaurant_controller";

export function RecommendedRestaurantPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecommendedRestaurantController(context));
  return (
    <RestaurantDetailScreen
      controller={controller}
      onRetry={() => void controller.loadRestaurant()}
      // The editorial text under its own heading; the score is not shown here.
      content={(r) => ({
        imageUrl: r.main_image_url,
        heading: r.content_title,
        text: r.content_body,
        actions: (
          <>
            <ShareButton title={r.name} link={() => controller.link(r)} />
            <FavoriteToggle restaurant={controller.favorite(r)} />
          </>
        ),
      })}
    />
  );
}
