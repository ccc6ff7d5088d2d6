/*
 * Draws the account settings screen and ties its inputs and buttons to one controller, built from
 * the context and the route's arguments. The name and e-mail fields and both buttons work on that
 * same controller, so what is typed is there when a button is tapped. Each button sits in an
 * Updatable with its own id, which lets the controller redraw one without the other. The deletion
 * button goes in the screen's fixed bottom slot, the rest in the column.
 */
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { AccountScreen } from "@/features/auth/elements/account_screen";
import { AccountButton, dismissKeyboard } from "@/features/auth/elements/account_button";
import { NameEmailFields } from "@/features/auth/elements/name_email_fields";
import {
  ConfigUserController,
  DELETE_USER_ID,
  UPDATE_USER_ID,
  UPDATING_TEXT,
} from "./config_user_controller";

/** Room kept under the column for the deletion button fixed at the bottom. */
const BOTTOM_ROOM = "calc(max(6vh, 44px) + 28px)";

export function ConfigUserPage() {
  const context = useBuildContext();
  const args = useRouteArgs("/config");
  const controller = useController(() => new ConfigUserController(context, args));
  return (
    <AccountScreen
      title="Configuración"
      isLoading={controller.isLoading}
      loadingText={UPDATING_TEXT}
      scrollBottom={BOTTOM_ROOM}
      fixedBottom={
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
      }
    >
      <div className="account-column account-column--centred">
        <NameEmailFields controller={controller} />
        <Updatable controller={controller} id={UPDATE_USER_ID}>
          {() => (
            <AccountButton
              label="Actualizar datos"
              keepVisible
              onTap={() => {
                // Read before onUpdateTap, which may change the state it depends on. The update
                // call is made either way: a tap on a form that is not ready keeps the keyboard
                // open but still reaches the controller.
                if (controller.updateReady) dismissKeyboard();
                void controller.onUpdateTap(context);
              }}
            />
          )}
        </Updatable>
      </div>
    </AccountScreen>
  );
}
