// Body of the registration; name and e-mail as typed.
import * as z from "zod/mini";

const schema = z.object({
  name: z.string(),
  phone: z.int(),
  email: z.string(),
});

export type RegisterUserModel = z.infer<typeof schema>;
export const RegisterUserModel = {
  schema,
  fromJson: (json: unknown): RegisterUserModel => schema.parse(json),
  toJson: (m: RegisterUserModel) => ({
    name: m.name,
    phone: m.phone,
    email: m.email,
  }),
};
