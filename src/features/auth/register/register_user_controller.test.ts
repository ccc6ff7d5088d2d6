import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogsOfEachTest } from "@/test/logs";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores, sessionStore } from "@/platform/storage/stores";
import {
  accountContext,
  closesWithTop,
  FakeBackend,
  sheetTexts,
  stackNames,
} from "@/features/auth/testing/account_fakes";
import {
  CODE_NOT_VALID_TEXT,
  privacyPolicyUrl,
  RegisterUserController,
  VERIFY_FAILED_TEXT,
} from "./register_user_controller";

const PHONE = "3157654321";

let backend: FakeBackend;
const logs = captureLogsOfEachTest();

beforeEach(async () => {
  await installMemoryStores();
  backend = new FakeBackend()
    .ok("/people/create-person", { id: 31, verification_code: "" })
    .ok("/people/verify-person", { token: "tok-nuevo-31" })
    .ok("/people/resend-verification-code", { id: 31, verification_code: "", resend: true });
});

afterEach(() => vi.useRealTimers());

function open() {
  const { navigator, context } = accountContext("/register");
  const controller = closesWithTop(navigator, new RegisterUserController(context));
  return { navigator, controller, context };
}

/** The form filled in (e-mail with spaces around it), the box ticked. */
function filled() {
  const screen = open();
  const { controller } = screen;
  controller.setText("name", " Valentina Ñáñez ");
  controller.setText("email", "  valentina@correo.test ");
  controller.setText("phone", PHONE);
  controller.onPrivacyPolicyChange(true);
  return screen;
}

async function registered() {
  const screen = filled();
  await screen.controller.onRegisterTap();
  return screen;
}

describe("the form", () => {
  it("an untouched screen shows no message and a grey button", () => {
    const { controller } = open();
    expect([controller.nameInvalid, controller.emailInvalid, controller.cellphoneInvalid]).toEqual([
      false,
      false,
      false,
    ]);
    expect(controller.registerActive).toBe(false);
  });

  it("ticking the box with an empty phone shows the phone's message at once", () => {
    const { controller } = open();
    controller.onPrivacyPolicyChange(true);
    expect([controller.cellphoneInvalid, controller.registerActive]).toEqual([true, true]);
    expect([controller.nameInvalid, controller.emailInvalid]).toEqual([false, false]);
  });

  it("a tap with a failing field only checks the three fields", async () => {
    const { controller } = open();
    controller.setText("name", "Jo");
    controller.setText("phone", PHONE);
    controller.onPrivacyPolicyChange(true);
    await controller.onRegisterTap();
    expect([controller.nameInvalid, controller.emailInvalid, controller.cellphoneInvalid]).toEqual([
      true,
      true,
      false,
    ]);
    expect(backend.bodies("/people/create-person")).toEqual([]);
  });

  it("a tap before the box is ticked sends nothing", async () => {
    const { controller } = open();
    controller.setText("phone", PHONE);
    await controller.onRegisterTap();
    expect(backend.bodies("/people/create-person")).toEqual([]);
  });

  it("fields never edited do not stop the request: name and e-mail go empty", async () => {
    const { controller } = open();
    controller.setText("phone", PHONE);
    controller.onPrivacyPolicyChange(true);
    await controller.onRegisterTap();
    expect(backend.bodies("/people/create-person")).toEqual([
      `{"name":"","phone":${PHONE},"email":""}`,
    ]);
  });

  it("the phone input takes a pasted number with its prefix as its ten digits", () => {
    const { controller } = open();
    expect(controller.setText("phone", "+57 315 765 4321")).toBe("3157654321");
    expect([controller.phoneText, controller.cellphoneInvalid]).toEqual(["3157654321", false]);
    expect(controller.setText("phone", "315 765 4321 ext 2")).toBe("315 765 43");
    expect(controller.cellphoneInvalid).toBe(true);
  });

  it("opens the privacy policy outside the app; a failure is only logged", async () => {
    const launcher = new RecordingLauncher();
    installLauncher(launcher);
    const { controller, navigator } = open();
    await controller.openPrivacyPolicy();
    launcher.succeed = false;
    await controller.openPrivacyPolicy();
    expect(launcher.opened).toEqual([
      "http://127.0.0.1:9/site/politica-de-privacidad/?amp",
      "http://127.0.0.1:9/site/politica-de-privacidad/?amp",
    ]);
    expect(logs.lines().some((l) => l.includes("Could not launch browser app"))).toBe(true);
    expect(stackNames(navigator)).toEqual(["/home", "/register"]);
    expect(privacyPolicyUrl("https://gusmo.test/")).toBe(
      "https://gusmo.test/politica-de-privacidad/?amp",
    );
  });
});

describe("the registration", () => {
  it("sends name and e-mail as typed and the phone as a number, then locks the form", async () => {
    const { controller } = await registered();
    expect(backend.bodies("/people/create-person")).toEqual([
      `{"name":" Valentina Ñáñez ","phone":${PHONE},"email":"  valentina@correo.test "}`,
    ]);
    expect(controller.codeStepVisible).toBe(true);
    expect([controller.formLocked, controller.registerActive]).toEqual([true, false]);
    expect([controller.countdown, controller.canResend, controller.isLoading]).toEqual([
      60,
      false,
      false,
    ]);
  });

  it("two taps send one registration; a tap on the locked form sends none", async () => {
    const { controller } = filled();
    await Promise.all([controller.onRegisterTap(), controller.onRegisterTap()]);
    await controller.onRegisterTap();
    expect(backend.bodies("/people/create-person")).toHaveLength(1);
  });

  it("a failed status shows the backend's message and leaves the form editable", async () => {
    backend.refuse("/people/create-person", 409, "Ya existe una cuenta con este número celular.");
    const { controller, navigator } = filled();
    await controller.onRegisterTap();
    expect(sheetTexts(navigator)).toEqual(["Ya existe una cuenta con este número celular."]);
    expect([controller.codeStepVisible, controller.formLocked, controller.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ["no connection", "drop" as const],
    ["an unreadable answer", { text: "<html>" }],
  ])("%s: no message, the form editable", async (_, answer) => {
    backend.on("/people/create-person", answer);
    const { controller, navigator } = filled();
    await controller.onRegisterTap();
    expect(sheetTexts(navigator)).toEqual([]);
    expect([controller.codeStepVisible, controller.formLocked, controller.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("the re-send", () => {
  it("is allowed sixty seconds after the answer, sends the phone as text, and counts again", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller } = await registered();
    await controller.resendVerificationCode();
    expect(backend.bodies("/people/resend-verification-code")).toEqual([]);
    vi.advanceTimersByTime(59_000);
    expect([controller.countdown, controller.canResend]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([controller.countdown, controller.canResend]).toEqual([60, true]);
    await controller.resendVerificationCode();
    expect(backend.bodies("/people/resend-verification-code")).toEqual([
      `{"id":31,"name":"Valentina Ñáñez","phone":"${PHONE}","email":"valentina@correo.test","verificationCode":""}`,
    ]);
    expect(controller.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(59);
  });

  it("after a re-send only the new code of the answer is accepted", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    backend
      .ok("/people/create-person", { id: 31, verification_code: "111111" })
      .ok("/people/resend-verification-code", {
        id: 31,
        verification_code: "222222",
        resend: true,
      });
    const { controller, navigator, context } = await registered();
    vi.advanceTimersByTime(60_000);
    await controller.resendVerificationCode();
    expect(backend.bodies("/people/resend-verification-code")[0]).toContain(
      '"verificationCode":"111111"',
    );
    await controller.verifyInputCode(context, "111111");
    expect(sheetTexts(navigator)).toEqual([CODE_NOT_VALID_TEXT]);
    expect(backend.bodies("/people/verify-person")).toEqual([]);
    await controller.verifyInputCode(context, "222222");
    expect(backend.bodies("/people/verify-person")).toEqual([
      '{"id":31,"verificationCode":"222222"}',
    ]);
  });

  it.each([
    [
      "a failed status",
      {
        status: 429,
        json: {
          success: false,
          data: [],
          error: { name: "E", message: "Espera", code: 429, status: 429 },
        },
      },
    ],
    ["no connection", "drop" as const],
  ])("%s keeps the held code and a re-send allowed", async (_, answer) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    backend.ok("/people/create-person", { id: 31, verification_code: "111111" });
    const { controller } = await registered();
    vi.advanceTimersByTime(60_000);
    backend.on("/people/resend-verification-code", answer);
    await controller.resendVerificationCode();
    expect([controller.isLoading, controller.canResend]).toEqual([false, true]);
    expect(controller.registerUserResponse?.data.verification_code).toBe("111111");
  });

  it("stops counting when the screen closes", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { controller } = await registered();
    controller._close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the verification", () => {
  it("a withheld code goes to the backend as text; the user is stored trimmed", async () => {
    const { controller, navigator, context } = await registered();
    await controller.verifyInputCode(context, "012345");
    expect(backend.bodies("/people/verify-person")).toEqual([
      '{"id":31,"verificationCode":"012345"}',
    ]);
    const store = sessionStore();
    expect({
      userId: store.readInt("userId"),
      name: store.readString("name"),
      email: store.readString("email"),
      token: store.readString("token"),
    }).toEqual({
      userId: 31,
      name: "Valentina Ñáñez",
      email: "valentina@correo.test",
      token: "tok-nuevo-31",
    });
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("a refused code shows the backend's words only; nothing is stored", async () => {
    backend.refuse("/people/verify-person", 422, "El código ingresado es inválido.");
    const { controller, navigator, context } = await registered();
    await controller.verifyInputCode(context, "999999");
    expect(sheetTexts(navigator)).toEqual(["El código ingresado es inválido."]);
    expect(controller.isLoading).toBe(false);
    expect(sessionStore().keys()).toEqual([]);
  });

  it.each([
    ["no connection", "drop" as const],
    ["an unreadable answer", { text: '{"success":true,"data":{"token":"tok-nuevo-31"' }],
  ])("%s: the verification message, nothing stored, nothing logged of it", async (_, answer) => {
    backend.on("/people/verify-person", answer);
    const { controller, navigator, context } = await registered();
    await controller.verifyInputCode(context, "424242");
    expect(sheetTexts(navigator)).toEqual([VERIFY_FAILED_TEXT]);
    expect(controller.isLoading).toBe(false);
    expect(sessionStore().keys()).toEqual([]);
    expect(logs.lines().some((l) => l.includes("verification failed"))).toBe(true);
    expect(logs.lines().join("\n")).not.toMatch(/424242|tok-nuevo/);
  });
});
