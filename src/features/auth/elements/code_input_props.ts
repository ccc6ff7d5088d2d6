/** Digits in a verification code. */
export const CODE_LENGTH = 6;

export interface CodeInputProps {
  /** Accessible name of the group of cells. */
  label: string;
  /** Id of the text that tells where the code was sent. */
  describedBy?: string;
  /** The sixth cell was filled (typed, pasted or offered by the keyboard). */
  onComplete: (code: string) => void;
  /** Focus entered (true) or left (false) the cells. */
  onEditing: (editing: boolean) => void;
}
