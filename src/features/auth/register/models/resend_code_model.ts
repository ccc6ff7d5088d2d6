// Body of a code re-send; here the phone is a text.
import * as z from "zod/mini";

const schema = z.object({
  id: z.int(),
  name: z.string(),
  phone: z.string(),
  email: z.string(),
  verificationCode: z.string(),
});

export type ResendCodeModel = z.infer<typeof schema>;
export const ResendCodeModel = {
  schema,
  fromJson: (json: unknown): ResendCodeModel => schema.parse(json),
  toJson: (m: ResendCodeModel) => ({
    id: m.id,
    name: m.name,
    phone: m.phone,
    email: m.email,
    verificationCode: m.verificationCode,
  }),
};
