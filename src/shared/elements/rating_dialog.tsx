// The rating dialog: stars and an optional comment. The restaurant rating and the
// contest vote both show it.
import { useState } from "react";
import TextareaAutosize from "react-textarea-autosize";
import type { BuildContext } from "@/platform/navigation/context";
import { CloseIcon } from "./icons";
import { StarBar } from "./star_bar";
import "./rating_dialog.css";

export const RATING_DIALOG_TITLE = "Califica el restaurante";
export const RATING_DIALOG_MESSAGE =
  "Toca una estrella para asignar la calificación que desees y déjanos un comentario (solo será leído por el equipo de Gusmo).";
export const COMMENT_HINT = "Escribe un comentario (Opcional)";

/** "send" with the choice; "close" for the cross; undefined for a tap outside. */
export type RatingDialogResult =
  { action: "send"; rating: number; comment: string } | { action: "close" } | undefined;

/**
 * What a caller chooses for one showing of the dialog.
 */
export interface RatingDialogOptions {
  /**
   * Need not be a whole number or in range: the dialog rounds it and keeps it within 0 to 5.
   * Starting at 0 leaves the send button disabled until a star is chosen.
   */
  initialRating: number;
  title?: string;
  /** A bold sentence on a line of its own after the message (the contest vote adds one). */
  reminder?: string;
}

/**
 * Shows the dialog as a dismissible overlay and waits for its result. The dialog knows nothing of
 * the overlay: its two callbacks are turned here into the tagged results that close it, so a
 * caller tells sending from the cross by `action` and must also handle undefined.
 */
export async function showRatingDialog(
  context: BuildContext,
  { initialRating, title = RATING_DIALOG_TITLE, reminder }: RatingDialogOptions,
): Promise<RatingDialogResult> {
  return context.navigator.showOverlay<RatingDialogResult>({
    kind: "dialog",
    label: title,
    dismissible: true,
    frameClass: "overlay-dialog--rating",
    render: (close) => (
      <RatingDialog
        title={title}
        initialRating={initialRating}
        reminder={reminder}
        onClose={() => close({ action: "close" })}
        onSend={(rating, comment) => close({ action: "send", rating, comment })}
      />
    ),
  });
}

/**
 * Holds the rating and comment while the user edits them and hands them over when the send button
 * is pressed. It does not close itself; that is up to the callbacks' owner.
 */
export function RatingDialog({
  title,
  initialRating,
  reminder,
  onClose,
  onSend,
}: {
  title: string;
  initialRating: number;
  /**
   * Left out when undefined. An empty string still adds the line break.
   */
  reminder?: string;
  onClose: () => void;
  /**
   * Called with a rating that is not 0, since the button is disabled there, and with the comment
   * as typed: not trimmed, and empty when nothing was written.
   */
  onSend: (rating: number, comment: string) => void;
}) {
  // Read once, at mount: a later change of `initialRating` does not overwrite the user's choice.
  // For example 3.6 starts at 4, 7 at 5, and 0.4 at 0, which keeps sending disabled.
  const [rating, setRating] = useState(() => Math.max(0, Math.min(5, Math.round(initialRating))));
  const [comment, setComment] = useState("");
  return (
    <div className="rating-dialog">
      <button
        type="button"
        className="icon-button rating-dialog__close"
        aria-label="Cerrar"
        onClick={onClose}
      >
        <CloseIcon size={18} />
      </button>
      <div className="rating-dialog__content">
        <h2 className="rating-dialog__title">{title}</h2>
        <p className="rating-dialog__message">
          {RATING_DIALOG_MESSAGE}
          {reminder !== undefined && (
            <>
              <br />
              <strong>{reminder}</strong>
            </>
          )}
        </p>
        <div className="rating-dialog__stars">
          <StarBar value={rating} onChange={setRating} label="Calificación" min={0} drag />
        </div>
        <TextareaAutosize
          className="rating-dialog__comment"
          maxRows={5}
          aria-label="Comentario"
          placeholder={COMMENT_HINT}
          rows={1}
          enterKeyHint="enter"
          value={comment}
          onChange={(e) => setComment(e.target.value)}
        />
        <button
          type="button"
          className="rating-dialog__send"
          disabled={rating === 0}
          onClick={() => onSend(rating, comment)}
        >
          Enviar
        </button>
      </div>
    </div>
  );
}
