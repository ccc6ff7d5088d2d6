import { launcher } from "@/platform/launcher/launcher";

/** Opens the dialer with the number (brackets and spaces removed); it does not call. */
export async function callPhone(phone: string): Promise<void> {
  const number = phone.replace(/[() ]/g, "");
  if (!(await launcher().openExternal(`tel:${number}`))) {
    throw new Error("Could not launch telephone app");
  }
}

/** Opens `url` outside the app (browser or store). */
export async function openPage(
  url: string,
  failureText = `Could not launch ${url}`,
): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(failureText);
  }
  if (!(await launcher().openExternal(parsed.href))) throw new Error(failureText);
}

/** The same two functions under one name, for callers written against it. */
export const LaunchService = { callPhone, openPage };
