// Body of the final login; the code travels as a number, so leading zeros are lost.
import * as z from "zod/mini";

const schema = z.object({
  id: z.int(),
  phone: z.int(),
  verificationCode: z.int(),
});

export type PostLoginModel = z.infer<typeof schema>;
export const PostLoginModel = {
  schema,
  fromJson: (json: unknown): PostLoginModel => schema.parse(json),
  toJson: (m: PostLoginModel) => ({
    id: m.id,
    phone: m.phone,
    verificationCode: m.verificationCode,
  }),
};
