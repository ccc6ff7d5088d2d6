import { useEffect, useId } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { FitText } from "@/shared/elements/fit_text";
import {
  CODE_INPUT_LABEL,
  COLOMBIAN_PHONE_NOTE,
  PHONE_INVALID_TEXT,
} from "@/features/auth/elements/account_texts";
import { AccountScreen } from "@/features/auth/elements/account_screen";
import { AccountButton, dismissKeyboard } from "@/features/auth/elements/account_button";
import { PhoneField } from "@/features/auth/elements/account_field";
import { CodeInput, preloadCodeInput } from "@/features/auth/elements/code_input";
import { KEEP_VISIBLE } from "@/features/auth/elements/keep_in_view";
import { SmsIcon } from "@/features/auth/elements/sms_icon";
import {
  CELLPHONE_VALIDATION_ID,
  COUNT_DOWN_ID,
  GET_CODE_ID,
  LoginController,
} from "./login_controller";

export function LoginPage() {
  const context = useBuildContext();
  const controller = useController(() => new LoginController(context));
  useEffect(() => preloadCodeInput(), []);
  const promptId = useId();
  return (
    <AccountScreen
      title="Iniciar sesión"
      isLoading={controller.isLoading}
      loadingText={controller.loadingText}
    >
      <div className="account-column">
        <FitText
          as="h2"
          className="account-heading"
          text="Ingresa tu número de celular"
          maxSize={35}
          minSize={20}
          maxLines={3}
        />
        <FitText
          as="p"
          className="account-subheading"
          text="Te enviaremos un código para confirmarlo"
          maxSize={14}
          minSize={14}
          maxLines={3}
        />
        <Updatable controller={controller} id={CELLPHONE_VALIDATION_ID}>
          {() => (
            <PhoneField
              label="Número celular"
              keyboard="tel"
              value={controller.phoneText}
              invalid={controller.cellphoneInvalid}
              error={PHONE_INVALID_TEXT}
              onChange={(text) => controller.setPhoneText(text)}
            />
          )}
        </Updatable>
        <p className="account-note">{COLOMBIAN_PHONE_NOTE}</p>
        <Updatable controller={controller} id={GET_CODE_ID}>
          {() => (
            <AccountButton
              label="Solicitar código"
              active={controller.requestActive}
              keepVisible
              onTap={() => {
                if (!controller.requestActive) return;
                dismissKeyboard();
                void controller.login(context);
              }}
            />
          )}
        </Updatable>
        {controller.codeRequested && (
          <>
            <Updatable controller={controller} id={CELLPHONE_VALIDATION_ID}>
              {() => (
                <p id={promptId} className="account-prompt" aria-live="polite">
                  {"Ingrese el código de verificación enviado al"}
                  {" \n "}
                  {controller.phoneText}
                  {"\n No olvides revisar tu carpeta de spam."}
                </p>
              )}
            </Updatable>
            <CodeInput
              label={CODE_INPUT_LABEL}
              describedBy={promptId}
              onComplete={(code) => void controller.verifyInputCode(code, context)}
              onEditing={(editing) => {
                controller.setEditingCode(editing);
                if (!editing) dismissKeyboard();
              }}
            />
            <div className="account-countdown" {...KEEP_VISIBLE}>
              <span className="account-countdown__caption">
                <SmsIcon size={18} color={controller.canRequestCode ? "#454F63" : "#9E9E9E"} />
                Podrás reenviar un nuevo código en{" "}
              </span>
              <Updatable controller={controller} id={COUNT_DOWN_ID}>
                {() => <span role="timer">{`${controller.countdown} s`}</span>}
              </Updatable>
            </div>
          </>
        )}
      </div>
    </AccountScreen>
  );
}
