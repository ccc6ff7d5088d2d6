/*
 * Passes registerAppShellWorker a fake container and an explicit base, so neither navigator nor
 * the build's base URL is consulted. The base serves both as prefix of the script path and as
 * scope.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogsOfEachTest } from "@/test/logs";
import { registerAppShellWorker } from "./app_shell_worker";

captureLogsOfEachTest();

describe("registerAppShellWorker", () => {
  it("registers the shell worker over the app's root", async () => {
    const registration = { scope: "/" } as ServiceWorkerRegistration;
    const register = vi.fn(() => Promise.resolve(registration));
    expect(await registerAppShellWorker({ register }, "/")).toBe(registration);
    expect(register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("a refused registration leaves the app as it is", async () => {
    // The rejection is caught inside the function, so the caller gets undefined instead of an
    // error.
    const register = vi.fn(() => Promise.reject(new DOMException("denied", "SecurityError")));
    expect(await registerAppShellWorker({ register }, "/app/")).toBeUndefined();
    expect(register).toHaveBeenCalledWith("/app/sw.js", { scope: "/app/" });
  });
});
