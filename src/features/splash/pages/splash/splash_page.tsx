import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useNavigator } from "@/platform/navigation/context";
import { SplashController } from "./splash_controller";
import "./splash_page.css";

export const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/images/IMG_3650.png`;

export function SplashPage() {
  const navigator = useNavigator();
  useController(() => new SplashController(navigator));
  // index.html painted the same picture before any script ran; ours is drawn now.
  useEffect(() => {
    const boot = document.getElementById("boot-splash");
    if (!boot) return;
    requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()));
  }, []);
  return <div className="splash" role="img" aria-label="Gusmo Vizeruzori" />;
}
