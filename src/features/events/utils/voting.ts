// The event's voting status and message travel with the selection from screen to screen.
// No screen shows them; some need them present, others carry on a default.
import type { GeneralStore } from "@/platform/storage/stores";

export interface Voting {
  votingStatus: boolean;
  votingMessage: string;
}

/** Both values, or a throw (the screen's load fails) when either is missing or null. */
export function readVoting(store: GeneralStore): Voting {
  const votingStatus = store.readNullableBool("votingStatus");
  const votingMessage = store.readNullableString("votingMessage");
  if (votingStatus === null) throw new Error('no "votingStatus" in the store');
  if (votingMessage === null) throw new Error('no "votingMessage" in the store');
  return { votingStatus, votingMessage };
}

/** Both values, false and "" where missing or of another type. */
export function readVotingOr(store: GeneralStore): Voting {
  const status = store.read("votingStatus");
  const message = store.read("votingMessage");
  return {
    votingStatus: typeof status === "boolean" ? status : false,
    votingMessage: typeof message === "string" ? message : "",
  };
}
