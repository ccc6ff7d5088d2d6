import { useBuildContext } from "@/platform/navigation/context";
import { UserSessionService } from "@/shared/services/user_session_service";
import { CustomBackButton } from "./custom_back_button";
import { FitText } from "./fit_text";
import "./custom_toolbar.css";

interface CustomToolbarProps {
  title: string;
  showBack: boolean;
  /** Height as a percentage of the screen height. */
  heightPercent: number;
}

/**
 * A bold title from 18.67 px is large text, for which white on the primary red passes;
 * the title shrinks no further than this, so one bar colour serves every screen.
 */
const TOOLBAR_TITLE_MIN_PX = 19;

/** The red top bar: back arrow, title, and the person icon that opens the account menu. */
export function CustomToolbar({ title, showBack, heightPercent }: CustomToolbarProps) {
  const context = useBuildContext();
  return (
    <header className="custom-toolbar">
      <div className="custom-toolbar__bar" style={{ minHeight: `${heightPercent}vh` }} />
      <div className="custom-toolbar__row" style={{ minHeight: `${heightPercent - 0.6}vh` }}>
        <div className="custom-toolbar__side">{showBack && <CustomBackButton size={25} />}</div>
        <FitText
          as="h1"
          className="custom-toolbar__title"
          text={title}
          maxSize={20}
          minSize={TOOLBAR_TITLE_MIN_PX}
          maxLines={2}
          maxHeight={((heightPercent - 0.6) / 100) * window.innerHeight}
        />
        <button
          type="button"
          className="icon-button custom-toolbar__person"
          aria-label="Cuenta de usuario"
          onClick={() => void UserSessionService.show(context)}
        >
          <img
            src={`${import.meta.env.BASE_URL}assets/images/person.svg`}
            alt=""
            width={32}
            height={32}
          />
        </button>
      </div>
    </header>
  );
}
