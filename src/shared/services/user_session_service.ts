import type { BuildContext } from "../../platform/navigation/context";

// Account menu of the person icon; the dialogs come with the session feature.
export const UserSessionService = {
  async show(
    context: BuildContext,
    { isRating = false }: { isRating?: boolean } = {},
  ): Promise<void> {
    void context;
    void isRating;
    await Promise.resolve();
  },
};
