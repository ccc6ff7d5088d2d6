// One restaurant as a participant of an event, with its branches.
import * as z from "zod/mini";
import { coordinate, jsonModel, successEnvelope } from "#src/shared/models/envelope.js";
import { headquartersSchema as branchFields } from "#src/shared/models/headquarters.js";

// Unlike the recommended restaurant's branches, absent coordinates read as "0.0" here.
const headquartersSchema = branchFields(coordinate);

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
  phone: z.string(),
  address: z.string(),
  content_event: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  score: z.number(),
  headquarters: z.array(headquartersSchema),
});

const schema = successEnvelope(dataSchema);

/** A branch ("sede"). */
export type Headquarters = z.infer<typeof headquartersSchema>;
export const Headquarters = jsonModel(headquartersSchema);
/** The restaurant at the event. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type RestaurantXEventResponseModel = z.infer<typeof schema>;
export const RestaurantXEventResponseModel = jsonModel(schema);
