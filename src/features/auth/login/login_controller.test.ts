import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogsOfEachTest } from "@/test/logs";
import { installMemoryStores, sessionStore } from "@/platform/storage/stores";
import {
  accountContext,
  closesWithTop,
  FakeBackend,
  settle,
  sheetTexts,
  stackNames,
} from "@/features/auth/testing/account_fakes";
import {
  CODE_REQUEST_FAILED_TEXT,
  INVALID_CODE_TEXT,
  LoginController,
  REQUESTING_CODE_TEXT,
  SIGNING_IN_TEXT,
} from "./login_controller";

const PHONE = "3001234567";
const USER = { id: 7, name: "Laura Gómez", email: "laura@correo.test", token: "tok-secreto-1" };

let backend: FakeBackend;
const logs = captureLogsOfEachTest();

beforeEach(async () => {
  await installMemoryStores();
  backend = new FakeBackend()
    .ok("/people/login", { id: 7, verification_code: "" })
    .ok("/people/post-login", USER);
});

afterEach(() => vi.useRealTimers());

function open() {
  const { navigator, context } = accountContext("/login");
  const controller = closesWithTop(navigator, new LoginController(context));
  return { navigator, controller };
}

/** A screen with the phone typed and a code asked for. */
async function withCodeRequested() {
  const screen = open();
  screen.controller.setPhoneText(PHONE);
  await screen.controller.login();
  return screen;
}

describe("the phone and the request button", () => {
  it("an untouched screen shows the message and a grey button whose tap sends nothing", async () => {
    const { controller } = open();
    expect([controller.cellphoneInvalid, controller.requestActive]).toEqual([true, false]);
    await controller.login();
    expect(backend.bodies("/people/login")).toEqual([]);
  });

  it.each([
    ["ten digits", PHONE, true],
    ["nine digits", "300123456", false],
    ["a letter", "300123456a", false],
    ["a sign", "300123456-", false],
    ["a space", "300 123456", false],
  ])("%s (%j): the button is active: %s", (_, text, active) => {
    const { controller } = open();
    expect(controller.setPhoneText(text)).toBe(text);
    expect(controller.requestActive).toBe(active);
    expect(controller.cellphoneInvalid).toBe(!active);
  });

  it("the input refuses an eleventh typed digit and keeps its text", () => {
    const { controller } = open();
    controller.setPhoneText("3001234567");
    expect(controller.setPhoneText("30012345678")).toBe("3001234567");
    expect(controller.phoneText).toBe("3001234567");
  });

  it.each([
    ["with its prefix", "+57 300 123 4567", "3001234567", false],
    ["with dashes", "300-123-4567", "3001234567", false],
    ["that does not fit", "+34 612 345 678", "+34 612 34", true],
  ])("a paste of a number %s shows %j; the rule's message: %s", (_, text, shown, invalid) => {
    const { controller } = open();
    expect(controller.setPhoneText(text)).toBe(shown);
    expect(controller.phoneText).toBe(shown);
    expect(controller.cellphoneInvalid).toBe(invalid);
  });
});

describe("the code request", () => {
  it("sends the phone as a number under the overlay, then shows the code part", async () => {
    const { controller } = open();
    controller.setPhoneText(PHONE);
    const asked = controller.login();
    expect([controller.isLoading, controller.loadingText]).toEqual([true, REQUESTING_CODE_TEXT]);
    await asked;
    expect(backend.bodies("/people/login")).toEqual(['{"phone":3001234567}']);
    expect(backend.http.requests[0]?.headers).toMatchObject({
      "base-api-token": "TestToken123456",
      "Content-Type": "application/json",
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.codeRequested).toBe(true);
    expect([controller.countdown, controller.canRequestCode]).toEqual([60, false]);
  });

  it("two taps send one request", async () => {
    const { controller } = open();
    controller.setPhoneText(PHONE);
    await Promise.all([controller.login(), controller.login()]);
    expect(backend.bodies("/people/login")).toHaveLength(1);
  });

  it("counts down 60, 59, … and is red again with 60 after sixty seconds", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller } = await withCodeRequested();
    const redraws: string[] = [];
    controller._subscribe(() => redraws.push("page"));
    controller._subscribe(() => redraws.push(`countDown ${controller.countdown}`), "countDown");
    expect(controller.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect([controller.countdown, controller.requestActive]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([controller.countdown, controller.requestActive]).toEqual([60, true]);
    expect(redraws.slice(-3)).toEqual(["countDown 1", "page", "countDown 60"]);
    vi.advanceTimersByTime(5000);
    expect(controller.countdown).toBe(60);
  });

  it("stops counting when the screen closes", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller } = await withCodeRequested();
    controller._close();
    vi.advanceTimersByTime(3000);
    expect(controller.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a failed status shows the backend's message; the code part stays hidden", async () => {
    backend.refuse("/people/login", 422, "No encontramos una cuenta con este número celular.");
    const { controller, navigator } = open();
    controller.setPhoneText(PHONE);
    await controller.login();
    expect(sheetTexts(navigator)).toEqual(["No encontramos una cuenta con este número celular."]);
    expect([controller.isLoading, controller.codeRequested]).toEqual([false, false]);
    expect(controller.canRequestCode).toBe(true);
  });

  it.each([
    ["no connection", "drop" as const],
    ["an unreadable answer", { text: "<html>" }],
    ["an answer of another shape", { json: { success: true, data: { id: "7" }, error: [] } }],
  ])("%s: the connection message, the overlay gone", async (_, answer) => {
    backend.on("/people/login", answer);
    const { controller, navigator } = open();
    controller.setPhoneText(PHONE);
    await controller.login();
    expect(sheetTexts(navigator)).toEqual([CODE_REQUEST_FAILED_TEXT]);
    expect([controller.isLoading, controller.codeRequested]).toEqual([false, false]);
    expect(sessionStore().keys()).toEqual([]);
  });
});

describe("the code and the final login", () => {
  it("an answer that carries the code refuses another code without asking the backend", async () => {
    backend.ok("/people/login", { id: 7, verification_code: "482913" });
    const { controller, navigator } = await withCodeRequested();
    await controller.verifyInputCode("482914");
    expect(sheetTexts(navigator)).toEqual([INVALID_CODE_TEXT]);
    expect(backend.bodies("/people/post-login")).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it("a code with a leading zero equal to the answer's travels as an integer", async () => {
    backend.ok("/people/login", { id: 7, verification_code: "012345" });
    const { controller } = await withCodeRequested();
    await controller.verifyInputCode("012345");
    expect(backend.bodies("/people/post-login")).toEqual([
      '{"id":7,"phone":3001234567,"verificationCode":12345}',
    ]);
  });

  it("a withheld code goes to the backend, whose refusal is shown; nothing is stored", async () => {
    backend.refuse("/people/post-login", 422, "El código ingresado es inválido.");
    const { controller, navigator } = await withCodeRequested();
    const checked = controller.verifyInputCode("111111");
    expect([controller.isLoading, controller.loadingText]).toEqual([true, SIGNING_IN_TEXT]);
    await checked;
    expect(backend.bodies("/people/post-login")).toEqual([
      '{"id":7,"phone":3001234567,"verificationCode":111111}',
    ]);
    expect(sheetTexts(navigator)).toEqual(["El código ingresado es inválido."]);
    expect(controller.isLoading).toBe(false);
    expect(sessionStore().keys()).toEqual([]);
    expect(stackNames(navigator)).toEqual(["/home", "/login", "sheet:Mensaje"]);
  });

  it("after a failed new request every code is refused until a request succeeds", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller, navigator } = await withCodeRequested();
    vi.advanceTimersByTime(60_000);
    backend.refuse("/people/login", 429, "Has solicitado demasiados códigos.");
    await controller.login();
    expect(controller.codeRequested).toBe(true);
    await controller.verifyInputCode("123456");
    expect(sheetTexts(navigator)).toEqual([
      "Has solicitado demasiados códigos.",
      INVALID_CODE_TEXT,
    ]);
    expect(backend.bodies("/people/post-login")).toEqual([]);
  });

  it("signs in: the user stored with its types, the app restarted at the splash", async () => {
    const { controller, navigator } = await withCodeRequested();
    await controller.verifyInputCode("654321");
    const store = sessionStore();
    expect({
      userId: store.readInt("userId"),
      name: store.readString("name"),
      email: store.readString("email"),
      token: store.readString("token"),
    }).toEqual({ userId: 7, name: USER.name, email: USER.email, token: USER.token });
    expect(stackNames(navigator)).toEqual(["/"]);
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    ["no connection", "drop" as const],
    ["an unreadable answer", { text: '{"success":true,"data":{"token":"tok-secreto-1"' }],
  ])("%s: the overlay goes, nothing stored, the user stays", async (_, answer) => {
    backend.on("/people/post-login", answer);
    const { controller, navigator } = await withCodeRequested();
    await controller.verifyInputCode("654321");
    expect(controller.isLoading).toBe(false);
    expect(sessionStore().keys()).toEqual([]);
    expect(stackNames(navigator)).toEqual(["/home", "/login"]);
    expect(logs.lines().some((l) => l.includes("final login failed"))).toBe(true);
  });

  it("six digits typed twice at once send one final login", async () => {
    const { controller } = await withCodeRequested();
    await Promise.all([controller.verifyInputCode("654321"), controller.verifyInputCode("654321")]);
    expect(backend.bodies("/people/post-login")).toHaveLength(1);
  });

  it("an answer after the screen closed writes nothing and restarts nothing", async () => {
    const { controller, navigator } = await withCodeRequested();
    const checked = controller.verifyInputCode("654321");
    navigator.pop();
    await checked;
    expect(sessionStore().keys()).toEqual([]);
    expect(stackNames(navigator)).toEqual(["/home"]);
  });

  it("a code answer after the screen closed starts no countdown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller, navigator } = open();
    controller.setPhoneText(PHONE);
    const asked = controller.login();
    navigator.pop();
    await asked;
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["all four", { userId: 7, name: "a", email: "b", token: "c" }, true],
    ["no token", { userId: 7, name: "a", email: "b" }, false],
    ["no id", { name: "a", email: "b", token: "c" }, false],
    ["an empty name", { userId: 7, name: "", email: "b", token: "c" }, true],
  ])("the session check with %s: complete %s", async (_, session, complete) => {
    await installMemoryStores({}, session);
    expect(open().controller.verifySessionData()).toBe(complete);
  });

  it("logs no code, token or body on any path", async () => {
    backend.on("/people/post-login", {
      text: '{"success":true,"data":{"token":"tok-secreto-1","id":7',
    });
    const { controller } = await withCodeRequested();
    await controller.verifyInputCode("654321");
    backend.ok("/people/post-login", USER);
    await controller.verifyInputCode("654321");
    await settle();
    const all = logs.lines().join("\n");
    expect(all).not.toMatch(/654321|tok-secreto|3001234567/);
  });
});
