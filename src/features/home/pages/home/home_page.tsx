import { Suspense, useEffect } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { lazyWithRetry } from "@/platform/navigation/lazy_component";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CustomCard } from "@/shared/elements/custom_card";
import { ConnectionError } from "@/shared/elements/connection_error";
import { ControllerCover } from "@/shared/elements/custom_overlay";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { ChevronDownIcon } from "@/shared/elements/icons";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { ShowMore } from "@/shared/elements/show_more";
import type { Event } from "@/features/home/models/home";
import { COUNTRY_HINT_TEXT, CountryRowStatic } from "./country_row";
import { COUNTRIES_UPDATE_ID, HomeController } from "./home_controller";
import { bucket, RECIPES_PICTURE, RECOMMENDATIONS_PICTURE } from "./home_pictures";
import "./home_page.css";

const loadCountrySelect = () => import("./country_select");
const CountrySelect = lazyWithRetry(loadCountrySelect);
const FavoritesSection = lazyWithRetry(() => import("./favorites_section"));

function CountrySelector({ controller }: { controller: HomeController }) {
  const selected = controller.countryEntries.find((e) => e.id === controller.countryId);
  // Until the drop-down's code and the flags are there, the same look, not yet usable.
  const fallback = (
    <div className="country-select__trigger" aria-hidden="true">
      {selected ? (
        <CountryRowStatic entry={selected} />
      ) : (
        // While the flags come, the hint's place stays empty.
        <span className="country-select__hint">
          {controller.flagsPending ? "" : COUNTRY_HINT_TEXT}
        </span>
      )}
      <span className="country-select__icon">
        <ChevronDownIcon size={50} />
      </span>
    </div>
  );
  if (controller.flagsPending && controller.countryEntries.length === 0) {
    return <div className="home__country">{fallback}</div>;
  }
  return (
    <div className="home__country">
      <Suspense fallback={fallback}>
        <CountrySelect
          entries={controller.countryEntries}
          value={controller.countryId}
          onChange={(id) => void controller.updateHomeFromSelectedCountry(id)}
        />
      </Suspense>
    </div>
  );
}

function EventTile({ event, onTap }: { event: Event; onTap: () => void }) {
  const name = event.name ?? "Evento";
  return (
    <button type="button" className="home__tile" aria-label={name} onClick={onTap}>
      {event.image_url ? (
        <CustomCard
          title=""
          imageUrl={event.image_url}
          width={120}
          height={120}
          textPosition="center"
          darken={false}
          useImageCache
          score={0}
          alt={name}
        />
      ) : (
        <span className="home__event-blank">{name}</span>
      )}
    </button>
  );
}

/** A section header and its one full-width entry card, pictured from the content bucket. */
function EntryCard(props: {
  section: string;
  title: string;
  picture: string;
  alt: string;
  onTap: () => void;
}) {
  return (
    <>
      <h2 className="home__header">{props.section}</h2>
      <button
        type="button"
        className="home__card"
        aria-label={`${props.section}: ${props.title}`}
        onClick={props.onTap}
      >
        <CustomCard
          title={props.title}
          imageUrl={bucket(props.picture)}
          width="100%"
          height={120}
          textPosition="bottom"
          darken
          useImageCache
          score={0}
          alt={props.alt}
        />
      </button>
    </>
  );
}

function HomeContent({ controller }: { controller: HomeController }) {
  const home = controller._homeData;
  if (!home) return null;
  return (
    <div className="home__sections">
      <EntryCard
        section="Recomendaciones"
        title="Restaurantes y emprendimientos"
        picture={RECOMMENDATIONS_PICTURE}
        alt="Restaurantes recomendados"
        onTap={() => void controller.openRecommendations()}
      />
      <Suspense fallback={null}>
        <FavoritesSection onOpen={(f) => void controller.openFavorite(f.id)} />
      </Suspense>
      <EntryCard
        section="Recetas"
        title="Fácil cocina para los que no cocinan"
        picture={RECIPES_PICTURE}
        alt="Recetas"
        onTap={() => void controller.openRecipes()}
      />
      <button
        type="button"
        className="home__more"
        aria-label="Directorio de los Master Ver todo"
        onClick={() => void controller.openMasters()}
      >
        <ShowMore title="Directorio de los Master" linkText="Ver todo" />
      </button>
      <div className="home__strip home__strip--events">
        {home.events.length > 0 && (
          <ul className="home__strip-list" aria-label="Eventos">
            {home.events.map((event) => (
              <li key={event.id}>
                <EventTile event={event} onTap={() => void controller.openEvent(event)} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <button
        type="button"
        className="home__more"
        aria-label="Opinión Ver todo"
        onClick={() => void controller.openBlogs()}
      >
        <ShowMore title="Opinión" linkText="Ver todo" />
      </button>
      <div className="home__strip home__strip--blogs">
        <ul className="home__strip-list" aria-label="Artículos">
          {home.blogs.map((blog) => (
            <li key={blog.id}>
              <button
                type="button"
                className="home__tile"
                aria-label={blog.title}
                onClick={() => void controller.openBlog(blog)}
              >
                <CustomCard
                  title={blog.title}
                  imageUrl={blog.image_url}
                  width={297}
                  height={142}
                  textPosition="bottom"
                  darken={false}
                  useImageCache
                  score={0}
                />
              </button>
            </li>
          ))}
          <li>
            <button
              type="button"
              className="home__tile home__see-all"
              aria-label="Ver todos los artículos"
              onClick={() => void controller.openBlogs()}
            >
              Ver todo
            </button>
          </li>
        </ul>
      </div>
      <div className="home__gap" />
    </div>
  );
}

/** The favourites live on the device: they stay usable when home's own load fails. */
function HomeFailed({ controller }: { controller: HomeController }) {
  return (
    <div className="home__sections">
      <Suspense fallback={null}>
        <FavoritesSection onOpen={(f) => void controller.openFavorite(f.id)} />
      </Suspense>
      <ConnectionError onRetry={() => void controller.loadMainData()} />
    </div>
  );
}

export function HomePage() {
  const context = useBuildContext();
  const controller = useController(() => new HomeController(context));
  useEffect(() => showSystemBars());
  useEffect(() => {
    // Fetch the drop-down's code right after the first paint, before it is needed.
    void loadCountrySelect();
  }, []);
  const { state } = controller.load;
  return (
    <div className="screen home">
      <CustomToolbar
        title="Gusmo Vizeruzori"
        showBack={false}
        heightPercent={10}
        contentTopPercent={7.5}
      />
      {state === "loaded" && (
        <Updatable controller={controller} id={COUNTRIES_UPDATE_ID}>
          {() => <CountrySelector controller={controller} />}
        </Updatable>
      )}
      {/* The loading cover covers the content only: the bar and the selector stay clear. */}
      <div className="home__content-area">
        <ControllerCover controller={controller} drawn={() => controller.adTap.coverDrawn}>
          <PullToRefresh
            className="home__content"
            load={controller.load}
            reload={() => controller.loadMainData()}
          >
            <ScreenStates
              state={state}
              revision={controller.load.revision}
              loadingText
              onRetry={() => void controller.loadMainData()}
              loaded={() => <HomeContent controller={controller} />}
              failed={() => <HomeFailed controller={controller} />}
            />
          </PullToRefresh>
        </ControllerCover>
      </div>
    </div>
  );
}
