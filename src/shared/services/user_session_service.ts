// The account menu of the person icon, and how listing screens learn of a sign-out.
import { createElement } from "react";
import type { Controller } from "@/platform/controller/controller";
import type { BuildContext } from "@/platform/navigation/context";
import type { Navigator } from "@/platform/navigation/navigator";
import { sessionStore } from "@/platform/storage/stores";
import type { UserSessionModel } from "@/shared/models/user_session_model";
import { LoginOrRegisterMenu, UserInfoDialog } from "@/shared/elements/user_session_dialogs";

function textOf(key: "name" | "email"): string {
  const v = sessionStore().read(key);
  return typeof v === "string" ? v : "";
}

export const UserSessionService = {
  /** The user-info dialog when name and e-mail are both set, the login-or-register one otherwise. */
  async show(
    context: BuildContext,
    { isRating = false }: { isRating?: boolean } = {},
  ): Promise<void> {
    const name = textOf("name");
    const email = textOf("email");
    if (name !== "" && email !== "") await UserSessionService._userInfo(context, email, name);
    else await UserSessionService._loginOrRegisterMenu(context, isRating);
  },

  async _loginOrRegisterMenu(context: BuildContext, isRating: boolean): Promise<void> {
    const { navigator } = context;
    await navigator.showOverlay({
      kind: "dialog",
      label: isRating ? "Inicia sesión para calificar" : "Iniciar sesión o registrarse",
      render: (close) =>
        createElement(LoginOrRegisterMenu, {
          isRating,
          onLogin: () => {
            close();
            void navigator.push("/login");
          },
          onRegister: () => {
            close();
            void navigator.push("/register");
          },
          onAccept: () => close(),
        }),
    });
  },

  async _userInfo(context: BuildContext, email: string, name: string): Promise<void> {
    const { navigator } = context;
    await navigator.showOverlay({
      kind: "dialog",
      label: "Tu cuenta",
      render: (close) =>
        createElement(UserInfoDialog, {
          name,
          email,
          onSettings: () => {
            close();
            void navigator.push("/config", { name, email });
          },
          onLogout: () => UserSessionService._logout(close),
          onAccept: () => close(),
        }),
    });
  },

  /** Signs out: the removal of `token` tells the listening screens. */
  _logout(close: () => void): void {
    const store = sessionStore();
    for (const key of ["name", "email", "userId", "token"] as const) store.remove(key);
    close();
  },
};

/**
 * Calls `onChange` after every change of the session token (undefined when removed),
 * until `controller` closes.
 */
export function listenSessionToken(
  controller: Controller,
  onChange: (token: string | undefined) => void,
): void {
  const dispose = sessionStore().listenKey("token", (value) => {
    if (controller.isClosed) return;
    onChange(typeof value === "string" ? value : undefined);
  });
  controller.addDisposer(dispose);
}

/** Restarts the app at the splash screen when the user signs out. */
export function restartOnSignOut(controller: Controller, navigator: Navigator): void {
  listenSessionToken(controller, (token) => {
    if (token === undefined) void navigator.restart();
  });
}

/**
 * Stores a signed-in user. The token goes last: screens that listen to it read the user's
 * id along with it.
 */
export function writeSignedInUser(user: UserSessionModel): void {
  const store = sessionStore();
  store.write("userId", user.userId);
  store.write("name", user.name);
  store.write("email", user.email);
  store.write("token", user.token);
}
