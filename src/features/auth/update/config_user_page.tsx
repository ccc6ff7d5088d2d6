import { useRef } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { CustomOverlay } from "@/shared/elements/custom_overlay";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { AccountButton, dismissKeyboard } from "@/features/auth/elements/account_button";
import { TextAreaField } from "@/features/auth/elements/account_field";
import { useKeepFocusInView } from "@/features/auth/elements/keep_in_view";
import {
  ConfigUserController,
  DELETE_USER_ID,
  EMAIL_VALIDATION_ID,
  NAME_VALIDATION_ID,
  UPDATE_USER_ID,
  UPDATING_TEXT,
} from "./config_user_controller";
import "@/features/auth/elements/account_screen.css";

export const NAME_INVALID_TEXT = "El nombre ingresado es inválido. Por favor revisa tus datos.";
export const EMAIL_INVALID_TEXT =
  "El correo electrónico ingresado es inválido. Por favor revisa tus datos.";
const TOOLBAR_HEIGHT = 8;
/** Room kept under the column for the deletion button fixed at the bottom. */
const BOTTOM_ROOM = "calc(max(6vh, 44px) + 28px)";

export function ConfigUserPage() {
  const context = useBuildContext();
  const args = useRouteArgs();
  const controller = useController(() => new ConfigUserController(context, args));
  const scroller = useRef<HTMLDivElement>(null);
  useKeepFocusInView(scroller);
  return (
    <div className="screen">
      <CustomOverlay isLoading={controller.isLoading} text={UPDATING_TEXT}>
        <CustomToolbar title="Configuración" showBack heightPercent={TOOLBAR_HEIGHT} />
        <div
          ref={scroller}
          className="account-scroll"
          style={{ top: `${TOOLBAR_HEIGHT}vh`, bottom: BOTTOM_ROOM }}
        >
          <div className="account-column account-column--centred">
            <Updatable controller={controller} id={NAME_VALIDATION_ID}>
              {() => (
                <TextAreaField
                  kind="name"
                  label="Nombre completo"
                  value={controller.nameText}
                  invalid={controller.nameInvalid}
                  error={NAME_INVALID_TEXT}
                  onChange={(text) => controller.setText("name", text)}
                />
              )}
            </Updatable>
            <Updatable controller={controller} id={EMAIL_VALIDATION_ID}>
              {() => (
                <TextAreaField
                  kind="email"
                  label="Correo electrónico"
                  value={controller.emailText}
                  invalid={controller.emailInvalid}
                  error={EMAIL_INVALID_TEXT}
                  onChange={(text) => controller.setText("email", text)}
                />
              )}
            </Updatable>
            <Updatable controller={controller} id={UPDATE_USER_ID}>
              {() => (
                <AccountButton
                  label="Actualizar datos"
                  keepVisible
                  onTap={() => {
                    if (controller.updateReady) dismissKeyboard();
                    void controller.onUpdateTap(context);
                  }}
                />
              )}
            </Updatable>
          </div>
        </div>
        <Updatable controller={controller} id={DELETE_USER_ID}>
          {() => (
            <div className="account-bottom">
              <AccountButton
                label="Eliminar cuenta"
                onTap={() => void controller.deleteUserDialog(context)}
              />
            </div>
          )}
        </Updatable>
      </CustomOverlay>
    </div>
  );
}
