// The record in which the sign-in flows hand a user to the session store's writer.
import * as z from "zod/mini";

const schema = z.object({
  name: z.string(),
  email: z.string(),
  token: z.string(),
  userId: z.int(),
});

export type UserSessionModel = z.infer<typeof schema>;
export const UserSessionModel = {
  schema,
  fromJson: (json: unknown): UserSessionModel => schema.parse(json),
  toJson: (m: UserSessionModel) => ({
    name: m.name,
    email: m.email,
    token: m.token,
    userId: m.userId,
  }),
};
