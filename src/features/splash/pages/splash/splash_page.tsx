import { useController } from "@/platform/controller/use_controller";
import { useNavigator } from "@/platform/navigation/context";
import { SplashController } from "./splash_controller";
import "./splash_page.css";

export const SPLASH_IMAGE = "assets/images/IMG_3650.png";

export function SplashPage() {
  const navigator = useNavigator();
  useController(() => new SplashController(navigator));
  return <div className="splash" role="img" aria-label="Gusmo Vizeruzori" />;
}
