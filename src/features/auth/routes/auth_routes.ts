import { lazyPage } from "@/platform/navigation/lazy_component";
import type { NoArgs } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const RegisterUserPage = lazyPage(() =>
  import("@/features/auth/register/register_user_page").then((m) => m.RegisterUserPage),
);
const LoginPage = lazyPage(() =>
  import("@/features/auth/login/login_page").then((m) => m.LoginPage),
);
const ConfigUserPage = lazyPage(() =>
  import("@/features/auth/update/config_user_page").then((m) => m.ConfigUserPage),
);

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/register": NoArgs;
    "/login": NoArgs;
    "/config": { name: string; email: string };
  }
}

export class AuthRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/register", page: RegisterUserPage },
      { name: "/login", page: LoginPage, next: ["/register"] },
      { name: "/config", page: ConfigUserPage },
    ];
  }
}
