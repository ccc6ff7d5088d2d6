import type { Controller } from "@/platform/controller/controller";
import { Updatable } from "@/platform/controller/use_controller";
import { EMAIL_INVALID_TEXT, NAME_INVALID_TEXT } from "./account_texts";
import { TextAreaField } from "./account_field";

/** Each field redraws alone under its own id when its check runs. */
export const NAME_VALIDATION_ID = "nameValidation";
export const EMAIL_VALIDATION_ID = "emailValidation";

/** What the registration and the settings controllers keep of the two fields. */
export interface NameEmailForm extends Controller {
  readonly nameText: string;
  readonly emailText: string;
  readonly nameInvalid: boolean;
  readonly emailInvalid: boolean;
  /** Yields the text the input shows. */
  setText(field: "name" | "email", text: string): string | void;
}

/**
 * "Nombre completo" and "Correo electrónico", each with its rule's message, as the
 * registration and the settings screens show them (each controller holds its own rule).
 */
export function NameEmailFields({
  controller,
  disabled,
}: {
  controller: NameEmailForm;
  /** While the registration waits for its code. */
  disabled?: boolean;
}) {
  return (
    <>
      <Updatable controller={controller} id={NAME_VALIDATION_ID}>
        {() => (
          <TextAreaField
            kind="name"
            label="Nombre completo"
            value={controller.nameText}
            disabled={disabled}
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
            disabled={disabled}
            invalid={controller.emailInvalid}
            error={EMAIL_INVALID_TEXT}
            onChange={(text) => controller.setText("email", text)}
          />
        )}
      </Updatable>
    </>
  );
}
