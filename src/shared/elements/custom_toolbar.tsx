import { useState } from "react";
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

/** From this size a bold title is large text: white on the primary red is enough. */
const LARGE_BOLD_PX = 18.67;

/** The red top bar: back arrow, title, and the person icon that opens the account menu. */
export function CustomToolbar({ title, showBack, heightPercent }: CustomToolbarProps) {
  const context = useBuildContext();
  // A title shrunk below large text needs the darker red behind it to stay readable.
  const [smallTitle, setSmallTitle] = useState(false);
  return (
    <header className="custom-toolbar">
      <div
        className={`custom-toolbar__bar${smallTitle ? " custom-toolbar__bar--small-title" : ""}`}
        style={{ height: `${heightPercent}vh` }}
      />
      <div className="custom-toolbar__row" style={{ height: `${heightPercent - 0.6}vh` }}>
        <div className="custom-toolbar__side">{showBack && <CustomBackButton size={25} />}</div>
        <FitText
          as="h1"
          className="custom-toolbar__title"
          text={title}
          maxSize={20}
          minSize={10}
          maxLines={2}
          fitParentHeight
          onFitted={(size) => setSmallTitle(size < LARGE_BOLD_PX)}
        />
        <button
          type="button"
          className="icon-button custom-toolbar__person"
          aria-label="Cuenta de usuario"
          onClick={() => void UserSessionService.show(context)}
        >
          <img src="assets/images/person.svg" alt="" width={32} height={32} />
        </button>
      </div>
    </header>
  );
}
