// Body of an account update, authorised by the user's token.
import * as z from "zod/mini";

const schema = z.object({
  id: z.int(),
  token: z.string(),
  name: z.string(),
  email: z.string(),
});

export type UpdateUserModel = z.infer<typeof schema>;
export const UpdateUserModel = {
  schema,
  fromJson: (json: unknown): UpdateUserModel => schema.parse(json),
  toJson: (m: UpdateUserModel) => ({
    id: m.id,
    token: m.token,
    name: m.name,
    email: m.email,
  }),
};
