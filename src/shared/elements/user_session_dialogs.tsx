import { FitText } from "./fit_text";
import "./user_session_dialogs.css";

export const RATING_SENTENCE =
  "Para calificar este restaurante debes iniciar sesión o registrarte.";

function AcceptAction({ onAccept }: { onAccept: () => void }) {
  return (
    <div className="session-dialog__actions">
      <button type="button" className="session-dialog__accept" onClick={onAccept}>
        Aceptar
      </button>
    </div>
  );
}

export function LoginOrRegisterMenu({
  isRating,
  onLogin,
  onRegister,
  onAccept,
}: {
  isRating: boolean;
  onLogin: () => void;
  onRegister: () => void;
  onAccept: () => void;
}) {
  return (
    <div className="session-dialog">
      <div
        className="session-dialog__content"
        style={{ minHeight: isRating ? "26vh" : "20vh" }}
        data-rating={isRating || undefined}
      >
        {isRating && <p className="session-dialog__sentence">{RATING_SENTENCE}</p>}
        <SessionButton label="Iniciar sesión" gap={20} height="6vh" fontSize={18} onTap={onLogin} />
        <SessionButton label="Registrarse" gap={20} height="6vh" fontSize={18} onTap={onRegister} />
      </div>
      <AcceptAction onAccept={onAccept} />
    </div>
  );
}

export function UserInfoDialog({
  name,
  email,
  onSettings,
  onLogout,
  onAccept,
}: {
  name: string;
  email: string;
  onSettings: () => void;
  onLogout: () => void;
  onAccept: () => void;
}) {
  return (
    <div className="session-dialog">
      <div className="session-dialog__content" style={{ minHeight: "30vh", width: "80vh" }}>
        <div className="session-dialog__avatar" style={{ width: "14vh" }}>
          <img
            src={`${import.meta.env.BASE_URL}assets/images/account_circle.svg`}
            alt="Foto de la cuenta"
            width={100}
            height={100}
          />
        </div>
        <FitText
          className="session-dialog__who"
          text={name}
          maxSize={14}
          minSize={10}
          maxLines={2}
        />
        <FitText
          className="session-dialog__who"
          style={{ marginTop: 5 }}
          text={email}
          maxSize={14}
          minSize={10}
          maxLines={2}
        />
        <SessionButton
          label="Configuración"
          gap={10}
          height="4.5vh"
          fontSize={14}
          onTap={onSettings}
        />
        <SessionButton
          label="Cerrar sesión"
          gap={10}
          height="4.5vh"
          fontSize={14}
          onTap={onLogout}
        />
      </div>
      <AcceptAction onAccept={onAccept} />
    </div>
  );
}

/**
 * A red action button of the account dialogs; sizes differ between the two dialogs. They
 * are given at 100 %: the text grows with the phone's text size and the button with it.
 */
function SessionButton(props: {
  label: string;
  gap: number;
  height: string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="session-dialog__button"
      style={{
        marginTop: props.gap,
        minHeight: `max(44px, ${props.height})`,
        fontSize: `${props.fontSize / 16}rem`,
      }}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}
