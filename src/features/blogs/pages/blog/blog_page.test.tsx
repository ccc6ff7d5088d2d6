/*
 * Draws the article page through a navigator with a faked answer and checks what a reader sees:
 * the picture's fallback, the full text without a "Ver más" button, and the way back.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer } from "@/test/answers";
import { pageNames, testContext } from "@/test/test_context";
import { renderTop } from "@/test/pages";
import { BlogPage } from "./blog_page";

const BLOG = `${settings.apiBaseUrl}/blogs/5`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
/**
 * 324 characters, a length at which the text must still be shown whole.
 */
const content = `${"d".repeat(324)}`;

captureLogsOfEachTest();
beforeEach(async () => {
  await installMemoryStores();
  installHttpClient(
    new FakeHttpClient().on(BLOG, ok({ id: 5, title: "Mercados", image_url: null, content })),
  );
});
afterEach(cleanup);

it("an article without a picture shows the header's error icon, and 324 units have no link", async () => {
  const { navigator } = testContext("/home");
  void navigator.push("/blog", { blogId: 5 });
  renderTop(navigator, BlogPage);
  // The article arrives asynchronously; once its heading is there, the checks below can query the
  // page directly.
  await waitFor(() => expect(screen.getByRole("heading", { level: 2 })).toBeTruthy());
  expect(screen.getByRole("img", { name: "Foto de Mercados" }).querySelector("svg")).toBeTruthy();
  expect(screen.getByText(content)).toBeTruthy();
  // queryByRole gives null for a missing element, where getByRole would throw.
  expect(screen.queryByRole("button", { name: "Ver más" })).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Volver" }));
  // The back button must remove the article and leave the page beneath it.
  expect(pageNames(navigator)).toEqual(["/home"]);
});
