// The shared test helpers, under the names the recommendation tests import.
export { envelope, FakeHttpClient } from "@/test/fake_http_client";
export { pageNames, settle, TEST_ROUTES, testContext } from "@/test/test_context";
