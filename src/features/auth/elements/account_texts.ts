// Texts that more than one account screen shows.
export const NAME_INVALID_TEXT = "El nombre ingresado es inválido. Por favor revisa tus datos.";
export const EMAIL_INVALID_TEXT =
  "El correo electrónico ingresado es inválido. Por favor revisa tus datos.";
export const PHONE_INVALID_TEXT =
  "El número celular ingresado es inválido. Por favor revisa tus datos.";
export const COLOMBIAN_PHONE_NOTE =
  "Recuerda que debes usar un número de teléfono colombiano. Próximamente esta función estará disponible para otros países.";
export const CODE_INPUT_LABEL = "Código de verificación";
