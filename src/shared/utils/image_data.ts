// Picture bytes ↔ base64 text (the image cache's form) ↔ a data: URL for <img>. The
// bytes carry no type, so the type is read from the file's first bytes.

const CHUNK = 0x8000;

// The engine's own coders where it has them: many times faster than going through a
// binary string, on every picture a screen downloads and keeps.
interface NativeBase64 {
  toBase64?: () => string;
}
interface NativeFromBase64 {
  fromBase64?: (text: string) => Uint8Array;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === "function") return native.call(bytes);
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard alphabet with padding, whole groups only. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64.test(text);
}

/** Standard alphabet with padding; throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const native = Uint8Array as NativeFromBase64;
  if (typeof native.fromBase64 === "function") return native.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** The picture type of `bytes`, or "application/octet-stream" when it is none we know. */
export function sniffImageType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return "image/gif";
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return "image/webp";
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg")))
    return "image/svg+xml";
  return "application/octet-stream";
}

export function bytesToDataUrl(bytes: Uint8Array): string {
  return `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/** Base64 characters enough for `sniffImageType` (512 bytes), a whole number of groups. */
const SNIFF_CHARS = 684;

/**
 * A data: URL straight from base64 text, so that a kept picture is not decoded and
 * encoded again; only its first bytes are read, for the type. Throws on text that does not
 * start as base64.
 */
export function base64ToDataUrl(text: string): string {
  return `data:${sniffImageType(base64ToBytes(text.slice(0, SNIFF_CHARS)))};base64,${text}`;
}
