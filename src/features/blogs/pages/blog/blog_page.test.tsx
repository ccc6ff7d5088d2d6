import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/shared/utils/fake_http_client";
import { renderTop, stackNames, testNavigator } from "@/shared/utils/test_navigator";
import { BlogPage } from "./blog_page";

const BLOG = `${settings.apiBaseUrl}/blogs/5`;
const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data, error: [] } });
const content = `${"d".repeat(324)}`;

beforeEach(async () => {
  await installMemoryStores();
  installHttpClient(
    new FakeHttpClient({ [BLOG]: ok({ id: 5, title: "Mercados", image_url: null, content }) }),
  );
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(cleanup);

it("an article without a picture shows the header's error icon, and 324 units have no link", async () => {
  const { navigator } = testNavigator("/home");
  void navigator.push("/blog", { blogId: 5 });
  renderTop(navigator, BlogPage);
  await waitFor(() => expect(screen.getByRole("heading", { level: 2 })).toBeTruthy());
  expect(screen.getByRole("img", { name: "Foto de Mercados" }).querySelector("svg")).toBeTruthy();
  expect(screen.getByText(content)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Ver más" })).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Volver" }));
  expect(stackNames(navigator)).toEqual(["/home"]);
});
