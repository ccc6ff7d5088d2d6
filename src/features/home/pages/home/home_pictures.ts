// The pictures home draws through the image cache, known from its answer: the splash
// fetches them into the box while it is shown, so that home opens with them drawn.
import { settings } from "@/settings";
import { peekEarlyRead } from "@/shared/api/api_patterns";
import { CacheImageService } from "@/shared/services/cache_image_service";
import { HOME_START_COUNTRY_ID, HomeRequests } from "@/features/home/api/home_requests";
import { Home } from "@/features/home/models/home";

export const RECOMMENDATIONS_PICTURE = "various/recomendados.png";
export const RECIPES_PICTURE = "various/recetas_home.jpg";

export function bucket(path: string): string {
  return new URL(path, settings.contentBucketUrl).href;
}

/** Every picture of `home` that is drawn through the image cache, flags included. */
export function homePictures(home: Home): string[] {
  return [
    bucket(RECOMMENDATIONS_PICTURE),
    bucket(RECIPES_PICTURE),
    ...home.events.flatMap((e) => (e.image_url ? [e.image_url] : [])),
    ...home.blogs.map((b) => b.image_url),
    ...home.countries.map((c) => c.icon_url),
  ];
}

/**
 * Once home's early read has answered, fetches its pictures into the box; an answer that
 * does not parse fetches nothing (home reports it when it opens).
 */
export async function keepHomePicturesAhead(): Promise<void> {
  const home = await peekEarlyRead(HomeRequests.home(HOME_START_COUNTRY_ID), Home.fromJson);
  if (home !== undefined) CacheImageService.keepAhead(homePictures(home));
}
