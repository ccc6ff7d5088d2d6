/*
 * Tests the article controller against a fake HTTP client, without drawing a page. Each test
 * starts with new stores and a new client that answers the article's address, then opens a
 * controller through its onReady. The checks cover loading, retrying, bad route arguments and the
 * text toggle.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { retryStates } from "@/test/pages";
import { BlogController } from "./blog_controller";

const BLOG = `${settings.apiBaseUrl}/blogs/5`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const blog = { id: 5, title: "Así elegimos", image_url: "http://img/5.jpg", content: "Texto" };

captureLogsOfEachTest();
let http: FakeHttpClient;
// The new client also starts with an empty request list, which the tests that count requests rely
// on.
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(BLOG, ok(blog));
  installHttpClient(http);
});

/**
 * The loose argument type and the cast let a test pass a missing or wrongly typed id. Because
 * onReady is awaited, the first load has ended, well or badly, when the controller is returned.
 */
async function open(args: Record<string, unknown> = { blogId: 5 }) {
  const { context } = testContext("/blog");
  const controller = new BlogController(context, args as ArgsOf<"/blog">);
  await controller.onReady();
  return controller;
}

describe("the article", () => {
  it("loads the article of the route argument", async () => {
    const controller = await open();
    expect([controller.blogId, controller.blog?.title]).toEqual([5, "Así elegimos"]);
  });

  it("a retry asks again with the same argument and shows the loading view meanwhile", async () => {
    http.on(BLOG, DROPPED);
    const controller = await open();
    expect(controller.load.state).toBe("failed");
    // Replaces the dropped answer before the retry, so the same address now succeeds.
    http.on(BLOG, ok(blog));
    expect(await retryStates(controller.load, () => controller.loadBlog())).toEqual([
      "loading",
      "loaded",
    ]);
    // One request from opening and one from the retry, both for the same article.
    expect(http.requests.map((r) => r.url)).toEqual([BLOG, BLOG]);
  });

  // The id is read inside the load, before the service is called, so a bad one ends as a failed
  // load with no request sent, and opening does not throw.
  it.each([
    ["missing", {}],
    ["a text", { blogId: "5" }],
  ])("fails without a request when the article id is %s", async (_, args) => {
    const controller = await open(args);
    expect([controller.load.state, http.requests.length]).toEqual(["failed", 0]);
  });

  it("the toggle flips and redraws the text alone", async () => {
    const controller = await open();
    // Spied on after opening, so the updates of the first load are not counted.
    const update = vi.spyOn(controller, "update");
    controller.loadMoreText();
    controller.loadMoreText();
    // Two toggles bring the flag back to false. Each recorded call is its list of arguments, here
    // a single argument that is itself a list with one id, hence the nested brackets.
    expect([controller.isExpanded, update.mock.calls]).toEqual([
      false,
      [[[SHOW_MORE_TEXT_ID]], [[SHOW_MORE_TEXT_ID]]],
    ]);
  });
});
