import { useState } from "react";
import type { BuildContext } from "@/platform/navigation/context";
import { useNavigator } from "@/platform/navigation/context";
import type { ArgsParam, RouteName } from "@/platform/navigation/app_routes";
import { generalStore, type GeneralKeys } from "@/platform/storage/stores";
import "./custom_ad.css";

export interface AdSheet {
  imageUrl: string;
  route: RouteName;
  /** Written into the store key by key, then passed as the route's arguments. */
  args: Partial<GeneralKeys>;
}

/**
 * The advertisement's content. "Continuar" hands the arguments to the store and replaces
 * the sheet (the top entry) with the target, so back from the target returns below it.
 */
export function CustomAd({ imageUrl, route, args }: AdSheet) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const onContinue = () => {
    if (Object.keys(args).length > 0) generalStore().writeAll(args);
    // The caller typed the arguments against the route it named.
    void navigator.replace(route, ...([args] as ArgsParam<RouteName>));
  };
  return (
    <div className="custom-ad">
      <div className="custom-ad__picture">
        {imageUrl !== "" && (
          <img
            src={imageUrl}
            alt="Publicidad"
            decoding="async"
            className={loaded ? "custom-ad__img custom-ad__img--in" : "custom-ad__img"}
            onLoad={() => setLoaded(true)}
          />
        )}
      </div>
      <button type="button" className="custom-ad__continue" onClick={onContinue}>
        Continuar
      </button>
    </div>
  );
}

/** Opens the full-screen advertisement sheet; resolves when it leaves the stack. */
export async function showAdSheet(context: BuildContext, ad: AdSheet): Promise<void> {
  await context.navigator.showOverlay({
    kind: "sheet",
    label: "Publicidad",
    fullHeight: true,
    draggable: false,
    dismissible: false,
    render: () => <CustomAd imageUrl={ad.imageUrl} route={ad.route} args={ad.args} />,
  });
}
