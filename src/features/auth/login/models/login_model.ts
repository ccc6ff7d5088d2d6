// Body of the code request: the cellphone as a number.
import * as z from "zod/mini";

const schema = z.object({
  phone: z.int(),
});

export type LoginModel = z.infer<typeof schema>;
export const LoginModel = {
  schema,
  fromJson: (json: unknown): LoginModel => schema.parse(json),
  toJson: (m: LoginModel) => ({
    phone: m.phone,
  }),
};
