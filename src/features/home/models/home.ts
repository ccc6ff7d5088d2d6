import * as z from "zod/mini";
import { jsonModel, nullableBool, nullableText } from "#src/shared/models/envelope.js";

const eventSchema = z.object({
  id: z.int(),
  name: nullableText,
  image_url: nullableText,
  voting_message: nullableText,
  voting_status: nullableBool,
});

const blogSchema = z.object({
  id: z.int(),
  title: z.string(),
  image_url: z.string(),
});

const countrySchema = z.object({
  id: z.int(),
  name: z.string(),
  icon_url: z.string(),
});

// Recipes come with the home data; they are checked but not shown.
const homeRecipeSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
});

/** The `data` object of the home answer. */
const homeSchema = z.object({
  events: z.array(eventSchema),
  blogs: z.array(blogSchema),
  countries: z.array(countrySchema),
  recipes: z.array(homeRecipeSchema),
});

export type Event = z.infer<typeof eventSchema>;
export type Blog = z.infer<typeof blogSchema>;
export type Country = z.infer<typeof countrySchema>;
export type Home = z.infer<typeof homeSchema>;
export const Home = jsonModel(homeSchema);

/** One entry of the version answer's `data` list. */
const appVersionSchema = z.object({
  name: z.string(),
  value: z.string(),
});

export type AppVersion = z.infer<typeof appVersionSchema>;
export const AppVersion = jsonModel(appVersionSchema);

export const LAST_ANDROID_VERSION = "last_android_version";
