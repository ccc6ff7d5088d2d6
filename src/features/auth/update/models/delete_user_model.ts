// Body of an account deletion, authorised by the user's token.
import * as z from "zod/mini";

const schema = z.object({
  id: z.int(),
  token: z.string(),
});

export type DeleteUserModel = z.infer<typeof schema>;
export const DeleteUserModel = {
  schema,
  fromJson: (json: unknown): DeleteUserModel => schema.parse(json),
  toJson: (m: DeleteUserModel) => ({
    id: m.id,
    token: m.token,
  }),
};
