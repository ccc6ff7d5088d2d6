/*
 * Checks the base64 coders against Buffer and against each other.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./image_data";

describe("base64 of picture bytes", () => {
  // Lengths 0 to 3 cover each padding case; 0x8000 and 0x8001 lie on and just past a chunk's end.
  it.each([0, 1, 2, 3, 0x8000, 0x8001, 70_000])("%i bytes: standard text, and back", (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7919) & 255);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it("throws on text that is not base64", () => {
    expect(() => base64ToBytes("no es base64!")).toThrow();
  });
});
