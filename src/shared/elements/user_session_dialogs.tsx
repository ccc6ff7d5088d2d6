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
        style={{ height: isRating ? "26vh" : "20vh" }}
        data-rating={isRating || undefined}
      >
        {isRating && <p className="session-dialog__sentence">{RATING_SENTENCE}</p>}
        <button
          type="button"
          className="session-dialog__button"
          style={{ marginTop: 20, height: "6vh", fontSize: 18 }}
          onClick={onLogin}
        >
          Iniciar sesión
        </button>
        <button
          type="button"
          className="session-dialog__button"
          style={{ marginTop: 20, height: "6vh", fontSize: 18 }}
          onClick={onRegister}
        >
          Registrarse
        </button>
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
      <div className="session-dialog__content" style={{ height: "30vh", width: "80vh" }}>
        <div className="session-dialog__avatar" style={{ width: "14vh" }}>
          <img
            src="assets/images/account_circle.svg"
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
        <button
          type="button"
          className="session-dialog__button"
          style={{ marginTop: 10, height: "4.5vh", fontSize: 14 }}
          onClick={onSettings}
        >
          Configuración
        </button>
        <button
          type="button"
          className="session-dialog__button"
          style={{ marginTop: 10, height: "4.5vh", fontSize: 14 }}
          onClick={onLogout}
        >
          Cerrar sesión
        </button>
      </div>
      <AcceptAction onAccept={onAccept} />
    </div>
  );
}
