import { FitText } from "./fit_text";
import "./show_more.css";

/** A section header: title on the left, link text on the right. Callers make it tappable. */
export function ShowMore({ title, linkText }: { title: string; linkText: string }) {
  return (
    <div className="show-more">
      <FitText
        as="h2"
        className="show-more__title"
        text={title}
        maxSize={20}
        minSize={10}
        maxLines={1}
      />{" "}
      <span className="show-more__link">{`${linkText} `}</span>
    </div>
  );
}
