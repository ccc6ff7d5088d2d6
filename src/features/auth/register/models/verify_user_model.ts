// Body of the verification; the code as typed, as text.
import * as z from "zod/mini";

const schema = z.object({
  id: z.int(),
  verificationCode: z.string(),
});

export type VerifyUserModel = z.infer<typeof schema>;
export const VerifyUserModel = {
  schema,
  fromJson: (json: unknown): VerifyUserModel => schema.parse(json),
  toJson: (m: VerifyUserModel) => ({
    id: m.id,
    verificationCode: m.verificationCode,
  }),
};
