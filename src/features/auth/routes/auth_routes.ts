import { lazy } from "react";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use.
const RegisterUserPage = lazy(() =>
  import("@/features/auth/register/register_user_page").then((m) => ({
    default: m.RegisterUserPage,
  })),
);
const LoginPage = lazy(() =>
  import("@/features/auth/login/login_page").then((m) => ({ default: m.LoginPage })),
);
const ConfigUserPage = lazy(() =>
  import("@/features/auth/update/config_user_page").then((m) => ({ default: m.ConfigUserPage })),
);

export class AuthRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/register", page: RegisterUserPage },
      { name: "/login", page: LoginPage },
      { name: "/config", page: ConfigUserPage },
    ];
  }
}
