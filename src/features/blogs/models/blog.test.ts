/*
 * Checks which article JSON is read and which is refused. A null or absent picture or content
 * becomes an empty text, while the id and the title must be present and of the right type.
 */
import { describe, expect, it } from "vitest";
import { Blog } from "./blog";

/**
 * The complete article that the rows below vary, mostly by one key.
 */
const blog = { id: 3, title: "Mercados", image_url: "http://img/3.jpg", content: "Texto" };

describe("Blog.fromJson", () => {
  it.each([
    ["every key", blog, blog],
    ["a null image_url", { ...blog, image_url: null }, { ...blog, image_url: "" }],
    ["no image_url", { ...blog, image_url: undefined }, { ...blog, image_url: "" }],
    ["a null content", { ...blog, content: null }, { ...blog, content: "" }],
    [
      "no content",
      { id: 3, title: "Mercados", image_url: "x" },
      { ...blog, image_url: "x", content: "" },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(Blog.fromJson(json)).toEqual(expected);
  });

  // The fallback to an empty text covers null and absent values only: a number as image_url is
  // still an error.
  it.each([
    ["no id", { ...blog, id: undefined }],
    ["a text id", { ...blog, id: "3" }],
    ["no title", { ...blog, title: undefined }],
    ["a null title", { ...blog, title: null }],
    ["a numeric image_url", { ...blog, image_url: 1 }],
  ])("refuses %s", (_, json) => {
    expect(() => Blog.fromJson(json)).toThrow();
  });
});
