/*
 * Holds the state of the account settings screen and carries out its two requests, the update and
 * the deletion. onReady must run first: it subscribes to sign-out and fills the fields from the
 * route arguments, and later edits pass through setText, which checks the changed field. Both
 * requests read the id and token from the session store when they start, share isLoading as a
 * lock, and end in _failed on an exception. A successful update writes the name and e-mail back to
 * the session; a successful deletion restarts the app and erases the stores and favourites.
 */
import { Controller } from "@/platform/controller/controller";
import { log } from "@/platform/logger/logger";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore, sessionStore } from "@/platform/storage/stores";
import type { UserSessionModel } from "@/shared/models/user_session_model";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";
import { eraseFavorites } from "@/shared/favorites/favorites_store";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import { showDeleteAccountDialog } from "@/features/auth/update/delete_account_dialog";
import { ConfigUserService } from "@/features/auth/update/services/config_user_service";
import { failureText, restartApp } from "@/features/auth/utils/account_flow";
import { EMAIL_RULE, fieldInvalid, SETTINGS_NAME_RULE } from "@/features/auth/utils/field_rules";
import {
  EMAIL_VALIDATION_ID,
  NAME_VALIDATION_ID,
} from "@/features/auth/elements/name_email_fields";

export const UPDATE_USER_ID = "updateUser";
export const DELETE_USER_ID = "deleteUser";

export const UPDATING_TEXT = "Actualizando datos";
export const UPDATED_TEXT = "Información actualizada correctamente";
export const DELETED_TEXT = "Cuenta eliminada correctamente";
export const UNEXPECTED_TEXT = "Lo sentimos, hubo un error inesperado, intenta de nuevo más tarde";
export const DELETE_QUESTION = "¿Está seguro que quiere eliminar la cuenta?";

export class ConfigUserController extends Controller {
  nameText = "";
  emailText = "";
  /**
   * Also the lock between requests: a running update blocks a deletion as well as a second update,
   * and the other way round.
   */
  isLoading = false;
  /**
   * Both flags start out false, so a field counts as valid until a check says otherwise.
   */
  emailInvalid = false;
  nameInvalid = false;
  /**
   * Needed beside isLoading, since no request is running while the question is open.
   */
  private _dialogOpen = false;

  constructor(
    readonly context: BuildContext,
    private readonly _args: ArgsOf<"/config">,
  ) {
    super();
  }

  override onReady(): void {
    this.listenSessionChanges();
    this.getScreenParams();
  }

  getScreenParams(): void {
    // The route table types them; a value missing at run time still leaves the field empty.
    const { name, email }: { name: unknown; email: unknown } = this._args;
    // One missing value does not discard the other: with the name "Laura" and no e-mail, the name
    // is filled in and the e-mail stays empty. The log line names neither value.
    if (typeof name !== "string" || typeof email !== "string") {
      log.debug("account settings opened without a name and an e-mail");
    }
    this.nameText = typeof name === "string" ? name : "";
    this.emailText = typeof email === "string" ? email : "";
    this.update();
  }

  listenSessionChanges(): void {
    // Passing the controller itself ties the subscription to it: once closed, it no longer reacts
    // to a sign-out.
    restartOnSignOut(this, this.context.navigator);
  }

  /**
   * The text is stored before the check, because the validators read the field and take no
   * argument.
   */
  setText(field: "name" | "email", text: string): void {
    if (field === "name") {
      this.nameText = text;
      this.validateName();
    } else {
      this.emailText = text;
      this.validateEmail();
    }
  }

  validateName(): void {
    this.nameInvalid = fieldInvalid(SETTINGS_NAME_RULE, this.nameText);
    this.update([NAME_VALIDATION_ID]);
  }

  validateEmail(): void {
    this.emailInvalid = fieldInvalid(EMAIL_RULE, this.emailText);
    this.update([EMAIL_VALIDATION_ID]);
  }

  /**
   * Runs both checks whatever the first one finds, so two bad fields are marked together.
   */
  validateAllRequirements(): void {
    this.validateName();
    this.validateEmail();
  }

  /** A tap on "Actualizar datos" sends the update; the values from the arguments go unchecked. */
  get updateReady(): boolean {
    // Looks at the flags and does not run the rules. A name "Jo" from the route arguments leaves
    // nameInvalid false and counts as ready; the same name typed through setText sets it and
    // blocks the update.
    return !this.emailInvalid && !this.nameInvalid;
  }

  /** A tap on "Actualizar datos": the update, or both checks. */
  onUpdateTap(context: BuildContext = this.context): Promise<void> {
    if (!this.updateReady) {
      this.validateAllRequirements();
      return Promise.resolve();
    }
    return this.updateUser(context);
  }

  async updateUser(context: BuildContext = this.context): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.isLoading) return;
    this._setLoading(true);
    try {
      // Reading inside the try matters: a missing id or token throws, and _failed then switches
      // off the loading state set above.
      const store = sessionStore();
      const userId = store.readInt("userId");
      const token = store.readString("token");
      const answer = await ConfigUserService.instance.update(context, {
        id: userId,
        token,
        name: this.nameText,
        email: this.emailText.trim(),
      });
      // If the screen closed during the request, there is no redraw, message or store write.
      if (this.isClosed) return;
      this._setLoading(false);
      // No answer means the backend refused and its message is already on a sheet, so no second
      // one is shown.
      if (!answer) return;
      void ModalBottomSheetService.message(context, UPDATED_TEXT);
      // The id and token are passed to complete the session model; saveUserSessionData writes
      // neither.
      this.saveUserSessionData({
        name: answer.data.name,
        email: answer.data.email,
        token,
        userId,
      });
    } catch (e) {
      this._failed(context, "account update failed:", e);
    }
  }

  /** "Eliminar cuenta": the question, then the deletion on "Si". */
  async deleteUserDialog(context: BuildContext = this.context): Promise<void> {
    if (this._dialogOpen || this.isLoading) return;
    this._dialogOpen = true;
    let confirmed = false;
    try {
      confirmed = await showDeleteAccountDialog(context, DELETE_QUESTION);
    } finally {
      // Runs even if the dialog throws, so the question can be opened again. From here on,
      // isLoading guards the deletion.
      this._dialogOpen = false;
    }
    if (confirmed) await this.deleteUser(context);
  }

  async deleteUser(context: BuildContext = this.context): Promise<void> {
    if (this.isLoading) return;
    try {
      // These reads come before loading is switched on, so a missing token goes to _failed without
      // a request or a loading state.
      const store = sessionStore();
      const userId = store.readInt("userId");
      const token = store.readString("token");
      this._setLoading(true);
      const answer = await ConfigUserService.instance.delete(context, { id: userId, token });
      this._setLoading(false);
      // Even after the screen closed: the account is gone, so is the session.
      if (!answer) return;
      // The restart comes first: the screens that restart when the token goes are gone by
      // then, so the app restarts once.
      void restartApp(context, DELETED_TEXT);
      // The restart is not awaited: its message appears only after the splash, and the erasing
      // should not wait for that.
      sessionStore().erase();
      generalStore().erase();
      await eraseFavorites();
    } catch (e) {
      this._failed(context, "account deletion failed:", e);
    }
  }

  /** Only the name and the e-mail change; the id and the token stay. */
  saveUserSessionData(user: UserSessionModel): void {
    const store = sessionStore();
    store.write("email", user.email.trim());
    store.write("name", user.name);
  }

  /**
   * The one ending for exceptions from either request. It logs the text from failureText, not the
   * error object, and clears the loading state before the message so the screen can be used again.
   * Clearing it is harmless where loading had not begun.
   */
  private _failed(context: BuildContext, what: string, e: unknown): void {
    log.warn(what, failureText(e));
    this._setLoading(false);
    void ModalBottomSheetService.message(context, UNEXPECTED_TEXT);
  }

  private _setLoading(loading: boolean): void {
    // Set before update(), so the redraw sees the new value.
    this.isLoading = loading;
    this.update();
  }
}
