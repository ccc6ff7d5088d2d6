/*
 * Exercises ConfigUserController against a fake backend, in-memory stores and a test navigator.
 * Before each test the stores, one favourite and two successful replies are set up anew; open()
 * then puts a controller on "/config". The tests act through the controller's methods and check
 * three effects: the bodies sent, the values left in the stores, and the pages and sheets on the
 * stack. A test that needs another reply or session replaces it before the tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { captureLogsOfEachTest } from "@/test/logs";
import type { Navigator } from "@/platform/navigation/navigator";
import { generalStore, installMemoryStores, sessionStore } from "@/platform/storage/stores";
import { favorites, installFavorites } from "@/shared/favorites/favorites_store";
import {
  accountContext,
  closesWithTop,
  FakeBackend,
  settle,
  sheetTexts,
  stackNames,
} from "@/features/auth/testing/account_fakes";
import {
  ConfigUserController,
  DELETE_QUESTION,
  DELETED_TEXT,
  UNEXPECTED_TEXT,
  UPDATED_TEXT,
} from "./config_user_controller";

/**
 * Four keys, which the deletion tests count to see that nothing was erased. The id is a number on
 * purpose: the same id as text is refused in a test below.
 */
const SESSION = { userId: 5, name: "Laura Gómez", email: "laura@correo.test", token: "tok-5" };

/**
 * Replaced before each test, so the recorded bodies start out empty.
 */
let backend: FakeBackend;
const logs = captureLogsOfEachTest();

/**
 * One saved favourite, there to show whether a deletion erased the favourites or left them alone.
 */
const SAVED = { id: 3, name: "La Brasa", imageUrl: "http://127.0.0.1:9/3.jpg", cityName: "Cali" };

// The name and e-mail in the update reply differ from SESSION, so a stored answer can be told from
// an untouched session. Tests override these replies by registering the same path again.
beforeEach(async () => {
  await installMemoryStores({ countryId: 1, cityId: 2 }, SESSION);
  (await installFavorites()).save(SAVED);
  backend = new FakeBackend()
    .ok("/people/update-person", { id: 5, name: "Laura Gómez Ruiz", email: "laura.g@correo.test" })
    .ok("/people/delete-person", { success: true });
});

/**
 * The loose argument type and the cast let a test open the screen with values of its choice. The
 * controller is tied to the page on top, so it closes when a restart takes that page off the
 * stack.
 */
function open(args: Record<string, unknown> = { name: SESSION.name, email: SESSION.email }) {
  const { navigator, context } = accountContext("/config");
  const controller = closesWithTop(
    navigator,
    new ConfigUserController(context, args as ArgsOf<"/config">),
  );
  // Called by hand, in place of the page. Without it the fields stay empty and a sign-out goes
  // unheard.
  controller.onReady();
  return { navigator, controller };
}

/** The open deletion dialog's answer, as its buttons give it. */
function answerDialog(navigator: Navigator, answer: "yes" | "no" | undefined): void {
  // Checking the top entry first makes a missing or different overlay fail here, not later as a
  // puzzling result. An undefined answer plays a tap outside the dialog.
  const top = navigator.top;
  expect(top?.kind).toBe("dialog");
  expect(top?.name).toBe("Eliminar cuenta");
  navigator.closeOverlay(top!, answer);
}

describe("opening", () => {
  it("fills both inputs from the route arguments and shows no message", () => {
    const { controller } = open();
    expect([controller.nameText, controller.emailText]).toEqual([SESSION.name, SESSION.email]);
    expect([controller.nameInvalid, controller.emailInvalid]).toEqual([false, false]);
  });

  it("restarts at the splash when the user signs out", () => {
    const { navigator } = open();
    // Losing the token is what counts as signing out. The stack is checked with no await in
    // between, so the restart has to happen while the token is being removed.
    sessionStore().remove("token");
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("stops listening when the screen closes", () => {
    const { navigator, controller } = open();
    // Closes the controller but leaves its page on the stack, so an unchanged stack afterwards
    // shows that the listener is gone.
    controller._close();
    sessionStore().remove("token");
    expect(stackNames(navigator)).toEqual(["/home", "/config"]);
  });
});

describe("the checks", () => {
  // Three spaces are longer than "Jo" and still fail, so a blank name does not pass by its length.
  // A leading digit is allowed.
  it.each([
    ["a digit, a space and a valid name", "3 Laura Gómez", false],
    ["two letters", "Jo", true],
    ["spaces only", "   ", true],
  ])("a name with %s: invalid %s", (_, name, invalid) => {
    const { controller } = open();
    controller.setText("name", name);
    expect(controller.nameInvalid).toBe(invalid);
  });

  it("a failing field: the tap only checks both", async () => {
    const { controller } = open();
    // The capital letter makes the address fail its rule, so setText already raises the flag. The
    // tap then finds updateReady false, runs both checks and returns before any request.
    controller.setText("email", "laura@Correo.test");
    await controller.onUpdateTap();
    expect([controller.nameInvalid, controller.emailInvalid]).toEqual([false, true]);
    expect(backend.bodies("/people/update-person")).toEqual([]);
  });
});

describe("the update", () => {
  it("sends the stored values unchecked, the e-mail trimmed", async () => {
    // Opening runs no checks, so both flags are still false and the padded values go out. The
    // e-mail loses its spaces; the name keeps them.
    const { controller } = open({ name: " Laura ", email: " laura@correo.test " });
    await controller.onUpdateTap();
    expect(backend.bodies("/people/update-person")).toEqual([
      '{"id":5,"token":"tok-5","name":" Laura ","email":"laura@correo.test"}',
    ]);
  });

  it("stores the answer's name and e-mail; the id and token stay", async () => {
    // The spaces around this e-mail show that the answer is trimmed again when it is stored.
    backend.ok("/people/update-person", {
      id: 5,
      name: "Laura Gómez Ruiz",
      email: " laura.g@correo.test ",
    });
    const { controller, navigator } = open();
    await controller.onUpdateTap();
    expect(sheetTexts(navigator)).toEqual([UPDATED_TEXT]);
    expect(controller.isLoading).toBe(false);
    const store = sessionStore();
    expect([
      store.read("name"),
      store.read("email"),
      store.read("userId"),
      store.read("token"),
    ]).toEqual(["Laura Gómez Ruiz", "laura.g@correo.test", 5, "tok-5"]);
  });

  it("two taps send one update", async () => {
    const { controller } = open();
    // The first call sets isLoading before it reaches its first await, so the second finds it set
    // and returns at once.
    await Promise.all([controller.onUpdateTap(), controller.onUpdateTap()]);
    expect(backend.bodies("/people/update-person")).toHaveLength(1);
  });

  it("a failed status shows the backend's message; nothing is stored", async () => {
    backend.refuse("/people/update-person", 401, "Tu sesión no es válida. Inicia sesión de nuevo.");
    const { controller, navigator } = open();
    // A typed name that differs from the stored one, so the last check would notice if it were
    // written despite the refusal.
    controller.setText("name", "Laura Nueva");
    await controller.onUpdateTap();
    expect(sheetTexts(navigator)).toEqual(["Tu sesión no es válida. Inicia sesión de nuevo."]);
    expect(sessionStore().read("name")).toBe(SESSION.name);
  });

  // The id and token are read before the request is made, so a missing or wrongly typed one ends
  // in the catch with nothing sent. Loading has already begun by then, hence the check that it is
  // switched off again.
  it.each([
    ["no user id", { name: "a", email: "b", token: "t" }],
    ["a user id as text", { userId: "5", name: "a", email: "b", token: "t" }],
    ["no token", { userId: 5, name: "a", email: "b" }],
  ])("%s in the store: the unexpected-error message, no request", async (_, session) => {
    await installMemoryStores({}, session);
    const { controller, navigator } = open();
    await controller.onUpdateTap();
    expect(sheetTexts(navigator)).toEqual([UNEXPECTED_TEXT]);
    expect(controller.isLoading).toBe(false);
    expect(backend.bodies("/people/update-person")).toEqual([]);
  });

  // A dropped connection and a body that is not JSON both surface as exceptions, unlike a refusal
  // with a readable message.
  it.each([
    ["no connection", "drop" as const],
    ["an unreadable answer", { text: "<html>" }],
  ])("%s: the unexpected-error message; nothing stored", async (_, answer) => {
    backend.on("/people/update-person", answer);
    const { controller, navigator } = open();
    await controller.onUpdateTap();
    expect(sheetTexts(navigator)).toEqual([UNEXPECTED_TEXT]);
    expect(sessionStore().read("email")).toBe(SESSION.email);
    // A failure is logged, and the token must not appear in what is written.
    expect(logs.lines().join("\n")).not.toContain("tok-5");
  });
});

describe("the deletion", () => {
  it("asks first; No changes nothing", async () => {
    const { controller, navigator } = open();
    // The promise is kept and not awaited here, because it settles only after the dialog is
    // answered; awaiting it now would hang the test.
    const asked = controller.deleteUserDialog();
    expect(navigator.top?.overlay?.label).toBe("Eliminar cuenta");
    answerDialog(navigator, "no");
    await asked;
    expect(backend.bodies("/people/delete-person")).toEqual([]);
    expect(sessionStore().keys()).toHaveLength(4);
  });

  it("a tap outside the question is a No", async () => {
    const { controller, navigator } = open();
    const asked = controller.deleteUserDialog();
    answerDialog(navigator, undefined);
    await asked;
    expect(backend.bodies("/people/delete-person")).toEqual([]);
  });

  it("Si erases both stores and the favourites, restarts once, and confirms after the splash", async () => {
    const { controller, navigator } = open();
    const restarts: string[] = [];
    // Added after open(), so the list starts with the pages shown from here on. The controller
    // also restarts when the token goes, and a second restart would show up as another "/" in this
    // list.
    navigator.addPageObserver((name) => restarts.push(name));
    const asked = controller.deleteUserDialog();
    answerDialog(navigator, "yes");
    await asked;
    expect(backend.bodies("/people/delete-person")).toEqual(['{"id":5,"token":"tok-5"}']);
    expect(sessionStore().keys()).toEqual([]);
    expect(generalStore().keys()).toEqual([]);
    expect((await favorites()).list()).toEqual([]);
    expect(stackNames(navigator)).toEqual(["/"]);
    expect(restarts).toEqual(["/"]);
    // Plays the splash moving on to the home page. The confirmation waits for that, so it is
    // looked for after the pending work has settled.
    void navigator.replace("/home");
    await settle();
    expect(sheetTexts(navigator)).toEqual([DELETED_TEXT]);
  });

  it("the question shows its text and two answers", () => {
    const { controller, navigator } = open();
    void controller.deleteUserDialog();
    // The drawn elements are turned into one string, so the question can be searched for and the
    // order of the answers read from their positions: "No" comes before "Si".
    const drawn = JSON.stringify(navigator.top?.overlay?.render(() => {}));
    expect(drawn).toContain(DELETE_QUESTION);
    expect(drawn.indexOf('"No"')).toBeLessThan(drawn.indexOf('"Si"'));
  });

  it("a second tap while the question is open opens no other", () => {
    const { controller, navigator } = open();
    void controller.deleteUserDialog();
    // The first call marks the question as open before it awaits the answer, so this one returns
    // without adding a dialog.
    void controller.deleteUserDialog();
    expect(stackNames(navigator)).toEqual(["/home", "/config", "dialog:Eliminar cuenta"]);
  });

  it("Si twice sends one deletion", async () => {
    const { controller } = open();
    // Calls deleteUser directly, past the question, to test its own guard against a second
    // request.
    await Promise.all([controller.deleteUser(), controller.deleteUser()]);
    expect(backend.bodies("/people/delete-person")).toHaveLength(1);
  });

  it("a failed status shows the backend's message; the stores are untouched", async () => {
    // A refusal yields no answer, so the deletion stops before the restart and the erasing. The
    // sheet then lies over "/config", which is still open.
    backend.refuse("/people/delete-person", 401, "Tu sesión no es válida.");
    const { controller, navigator } = open();
    await controller.deleteUser();
    expect(sheetTexts(navigator)).toEqual(["Tu sesión no es válida."]);
    expect(sessionStore().keys()).toHaveLength(4);
    expect(generalStore().read("countryId")).toBe(1);
    expect((await favorites()).has(SAVED.id)).toBe(true);
    expect(stackNames(navigator)).toEqual(["/home", "/config", "sheet:Mensaje"]);
  });

  it.each([
    ["a missing token", { userId: 5, name: "a", email: "b" }],
    ["no connection", SESSION],
  ])("%s: the unexpected-error message, nothing erased", async (label, session) => {
    await installMemoryStores({ countryId: 1 }, session);
    // The label picks the failure: with the full session the request itself is dropped, while the
    // other row already fails at reading the token.
    if (label === "no connection") backend.on("/people/delete-person", "drop");
    const { controller, navigator } = open();
    await controller.deleteUser();
    expect(sheetTexts(navigator)).toEqual([UNEXPECTED_TEXT]);
    expect(controller.isLoading).toBe(false);
    expect(sessionStore().keys().length).toBeGreaterThan(0);
    expect(generalStore().read("countryId")).toBe(1);
  });
});
