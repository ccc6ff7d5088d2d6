import type { RouteDef } from "@/platform/navigation/navigator";
import { placeholderPage } from "@/shared/elements/placeholder_page";

export class AuthRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/register", page: placeholderPage("/register", "Registro") },
      { name: "/login", page: placeholderPage("/login", "Iniciar sesión") },
      { name: "/config", page: placeholderPage("/config", "Configuración") },
    ];
  }
}
