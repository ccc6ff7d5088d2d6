/*
 * Draws the registration form and, once the controller makes it visible, the code step below it.
 * The page keeps no form state of its own: typed text, taps and the completed code go to one
 * RegisterUserController, and what is drawn is read back from it. Parts inside an Updatable are
 * tied to an id, while the loading state, the form lock and the code step are read in the page's
 * own render. The code step adds a prompt, an input that reports a full code to verifyInputCode,
 * and a button for sending the code again.
 */
import { Checkbox } from "@base-ui/react/checkbox";
import { useEffect, useId } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import {
  CODE_INPUT_LABEL,
  COLOMBIAN_PHONE_NOTE,
  PHONE_INVALID_TEXT,
} from "@/features/auth/elements/account_texts";
import { AccountScreen } from "@/features/auth/elements/account_screen";
import { AccountButton, dismissKeyboard } from "@/features/auth/elements/account_button";
import { PhoneField } from "@/features/auth/elements/account_field";
import { NameEmailFields } from "@/features/auth/elements/name_email_fields";
import { CodeInput, preloadCodeInput } from "@/features/auth/elements/code_input";
import { KEEP_VISIBLE } from "@/features/auth/elements/keep_in_view";
import { SmsIcon } from "@/features/auth/elements/sms_icon";
import {
  CELLPHONE_VALIDATION_ID,
  COUNT_DOWN_TIMER_ID,
  PRIVACY_POLICY_ID,
  privacyPolicyUrl,
  REGISTER_USER_ID,
  RegisterUserController,
  SENDING_CODE_TEXT,
} from "./register_user_controller";

export function RegisterUserPage() {
  const context = useBuildContext();
  // The controller is passed as a factory, so a redraw of the page does not construct another one
  // on this line.
  const controller = useController(() => new RegisterUserController(context));
  // The empty dependency list ties the preload to mounting, so redraws do not repeat it. The arrow
  // also returns whatever preloadCodeInput returns, and React would take a returned function as
  // the cleanup.
  useEffect(() => preloadCodeInput(), []);
  // Links the prompt paragraph to the code input through describedBy, so a screen reader can read
  // where the code was sent. Both places must keep using this same id.
  const promptId = useId();
  return (
    <AccountScreen
      title="Registro"
      isLoading={controller.isLoading}
      loadingText={SENDING_CODE_TEXT}
    >
      <div className="account-column">
        <NameEmailFields controller={controller} disabled={controller.formLocked} />
        <Updatable controller={controller} id={CELLPHONE_VALIDATION_ID}>
          {() => (
            <PhoneField
              label="Número de celular"
              keyboard="numeric"
              value={controller.phoneText}
              invalid={controller.cellphoneInvalid}
              error={PHONE_INVALID_TEXT}
              onChange={(text) => controller.setText("phone", text)}
            />
          )}
        </Updatable>
        <p className="account-note">{COLOMBIAN_PHONE_NOTE}</p>
        <PrivacyPolicy controller={controller} />
        <Updatable controller={controller} id={REGISTER_USER_ID}>
          {() => (
            <AccountButton
              label="Registrarse"
              active={controller.registerActive}
              keepVisible
              onTap={() => {
                // A tap that is not ready leaves the keyboard up, so typing can go on, yet it
                // still reaches onRegisterTap. Readiness is read first because the tap itself may
                // change the controller's state.
                if (controller.registerReady) dismissKeyboard();
                void controller.onRegisterTap(context);
              }}
            />
          )}
        </Updatable>
        {controller.codeStepVisible && (
          <>
            <Updatable controller={controller} id={CELLPHONE_VALIDATION_ID}>
              {() => (
                <p id={promptId} className="account-prompt" aria-live="polite">
                  {"Ingrese el código de verificación enviado al"}
                  {"\n"}
                  {controller.phoneText}
                  {"\nNo olvides revisar tu carpeta de spam."}
                </p>
              )}
            </Updatable>
            <CodeInput
              label={CODE_INPUT_LABEL}
              describedBy={promptId}
              onComplete={(code) => void controller.verifyInputCode(context, code)}
              onEditing={(editing) => {
                // The controller hears of both the start and the end of editing; the keyboard is
                // dismissed at the end alone.
                controller.setEditingCode(editing);
                if (!editing) dismissKeyboard();
              }}
            />
            <ResendRow controller={controller} />
          </>
        )}
      </div>
    </AccountScreen>
  );
}

/**
 * The text sits beside the checkbox and names it through aria-labelledby, without being a label
 * element, so a tap on the words does not toggle the box and the link keeps its own tap. The box
 * is controlled: its tick follows privacyPolicyAccepted, not the tap itself.
 */
function PrivacyPolicy({ controller }: { controller: RegisterUserController }) {
  const textId = useId();
  return (
    <div className="account-privacy">
      <Updatable controller={controller} id={PRIVACY_POLICY_ID}>
        {() => (
          <Checkbox.Root
            className="account-checkbox"
            checked={controller.privacyPolicyAccepted}
            aria-labelledby={textId}
            onCheckedChange={(checked) => controller.onPrivacyPolicyChange(checked)}
          >
            <span className="account-checkbox__box">
              <Checkbox.Indicator>
                <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="3"
                  />
                </svg>
              </Checkbox.Indicator>
            </span>
          </Checkbox.Root>
        )}
      </Updatable>
      <span id={textId} className="account-privacy__text">
        {"Acepto la "}
        <a
          className="account-privacy__link"
          href={privacyPolicyUrl()}
          onClick={(e) => {
            // Keeps the browser from following the href as well, which would leave the page; the
            // opening is left to the controller. The href stays so that the element is still a
            // real link.
            e.preventDefault();
            void controller.openPrivacyPolicy();
          }}
        >
          Política de privacidad
        </a>
      </span>
    </div>
  );
}

/**
 * The button is marked with aria-disabled and not disabled, so it keeps its focus and its click
 * handler runs during the wait too; whether a code is sent is decided in the controller. The
 * countdown is hidden from screen readers, which would otherwise meet a changing number in the
 * button's name.
 */
function ResendRow({ controller }: { controller: RegisterUserController }) {
  // Read outside the Updatable below, so a redraw of the countdown alone leaves the colour, class
  // and aria state as they were. They change when the row itself renders again.
  const active = controller.canResend;
  const colour = active ? "#454F63" : "#9E9E9E";
  return (
    <button
      type="button"
      className={`account-resend${active ? " account-resend--active" : ""}`}
      aria-disabled={active ? undefined : true}
      onClick={() => void controller.resendVerificationCode(controller.context)}
      {...KEEP_VISIBLE}
    >
      <span className="account-resend__caption">
        <SmsIcon size={25} color={colour} />
        Reenviar código
      </span>
      <Updatable controller={controller} id={COUNT_DOWN_TIMER_ID}>
        {() => <span aria-hidden="true">{controller.countdown}</span>}
      </Updatable>
    </button>
  );
}
