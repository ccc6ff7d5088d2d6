// For tests: what both restaurant detail screens do alike (the shared detail controller),
// as one table that each screen's test runs over its own variant. The variants' own
// behaviour (what a load needs, a sign-out, the vote's body) stays in their own tests.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { FixedMapApps, installMapApps } from "@/platform/map_apps/map_apps";
import type { Navigator } from "@/platform/navigation/navigator";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { sessionStore } from "@/platform/storage/stores";
import { VOTE_NOT_FOUND_MESSAGE } from "@/shared/api/api_patterns";
import type {
  DetailRestaurant,
  RestaurantDetailController,
} from "@/shared/controllers/restaurant_detail_controller";
import type { Headquarter } from "@/shared/models/headquarters";
import { NOT_FOUND_TEXT } from "@/shared/services/api_error_service";
import { envelope, FakeHttpClient } from "./fake_http_client";
import { pageNames, settle } from "./test_context";

/** One detail screen, as the shared cases drive it. */
export interface DetailVariantHarness {
  /** The request path of the detail ("/restaurants/7"). */
  detailPath: string;
  /**
   * The request path of the vote, relative to the API base URL like `detailPath`. The fake client
   * finds an answer by the exact path, but `to` looks for requests by their ending.
   */
  votePath: string;
  /** The detail answer, with these branches. */
  answer: (headquarters: Headquarter[]) => unknown;
  /** The restaurant's own phone and address in that answer. */
  own: { phone: string; address: string };
  /** The store keys that hand the restaurant over. */
  selection: Record<string, StoredValue>;
  /** Opens the screen over these stores and waits for its load. */
  open: (
    general: Record<string, StoredValue>,
    session: Record<string, StoredValue>,
  ) => Promise<{ controller: RestaurantDetailController<DetailRestaurant>; navigator: Navigator }>;
}

/**
 * The id runs through name, phone and address, so a case can tell which branch is shown:
 * `branch(2)` has "(601) 592 32-39" and "Calle 2". The position is the same for each id and cannot
 * tell them apart.
 */
const branch = (id: number): Headquarter => ({
  id,
  name: `Sede ${id}`,
  phone: `(601) 59${id} 32-39`,
  address: `Calle ${id}`,
  latitude: "4.6",
  longitude: "-74.1",
});
/**
 * The session store's entries for a signed-in user; the vote body must carry `userId` as
 * `personId`, and `token` unchanged.
 */
const user = { userId: 12, token: "tok", name: "Ana", email: "a@b.co" };

/**
 * Registers the cases with Vitest, so call it while the test file is being collected, not inside a
 * test.
 */
export function restaurantDetailCases(name: string, v: DetailVariantHarness): void {
  describe(`${name}: what both detail screens do`, () => {
    // `open` replaces both, so a case must call it before using them, and then starts with no
    // recorded requests or launches.
    let http: FakeHttpClient;
    let launcher: RecordingLauncher;
    // Removes what `sheetText` drew. A sheet left over from an earlier case would give `getByRole`
    // two matches, on which it throws.
    afterEach(cleanup);

    // The fakes go in before the screen opens, because its load already sends a request. Entries
    // in `over` win over the variant's `selection`, as they are spread last.
    async function open(
      over: Record<string, StoredValue> = {},
      session: Record<string, StoredValue> = {},
      headquarters = [branch(1), branch(2)],
    ) {
      // Only the detail has an answer at first. A case that votes must add its own, or the request
      // is rejected like a lost connection.
      http = new FakeHttpClient().json(v.detailPath, 200, v.answer(headquarters));
      installHttpClient(http);
      launcher = new RecordingLauncher();
      installLauncher(launcher);
      return v.open({ ...v.selection, ...over }, session);
    }

    // Draws the top entry's overlay on its own, outside the navigator's page, with a callback that
    // does nothing, and reads its text.
    const sheetText = (navigator: Navigator) => {
      render(<>{navigator.top?.overlay?.render(() => {})}</>);
      return screen.getByRole("status").textContent;
    };

    // The answer holds branches 1 and 2, so a stored 9 matches neither and falls back to 1.
    it.each([
      ["the first branch when none is stored", {}, 1],
      ["the stored branch", { headquarterId: 2 }, 2],
      ["the first branch for an id that matches none", { headquarterId: 9 }, 1],
    ])("asks for the handed-over restaurant and selects %s", async (_, over, expected) => {
      const { controller } = await open(over);
      // Compares the ending because the request's address starts with the API base URL. With no
      // request at all the value is `undefined`, which fails too.
      expect(http.requests[0]?.url.endsWith(v.detailPath)).toBe(true);
      expect([controller.load.state, controller.selectedHeadquarter.id]).toEqual([
        "loaded",
        expected,
      ]);
      expect(controller.contact).toMatchObject({
        phone: branch(expected).phone,
        address: `Calle ${expected}`,
      });
    });

    // Uses branch 2, so the expected values cannot come from a default of branch 1.
    it("one branch still shows the drop-down, with that branch's phone and address", async () => {
      const { controller } = await open({}, {}, [branch(2)]);
      expect(controller.hasHeadquarters).toBe(true);
      expect(controller.contact).toMatchObject({ phone: "(601) 592 32-39", address: "Calle 2" });
    });

    it("without branches uses the restaurant's own phone, address and 0.0 position", async () => {
      const { controller } = await open({}, {}, []);
      expect(controller.hasHeadquarters).toBe(false);
      // `toEqual` allows no further fields, and the position must be text, not the number 0.
      expect(controller.contact).toEqual({ ...v.own, latitude: "0.0", longitude: "0.0" });
    });

    it("choosing another branch replaces phone and address", async () => {
      const { controller } = await open();
      // A fresh object with the same values as the loaded branch, not the same instance, so the
      // choice must not depend on identity.
      controller.chooseHeadquarter(branch(2));
      expect(controller.contact.address).toBe("Calle 2");
    });

    it("dials the branch's number without brackets and blanks; dashes stay", async () => {
      const { controller } = await open();
      await controller.callPhone();
      // "(601) 591 32-39" loses its brackets and blanks and becomes "60159132-39".
      expect(launcher.opened).toEqual(["tel:60159132-39"]);
    });

    it("offers the map apps at the selected branch", async () => {
      // `open` does not install map apps, so this case does it first. The list is empty, and the
      // sheet is still expected.
      installMapApps(new FixedMapApps([]));
      const { controller, navigator } = await open();
      // Not awaited, so the case does not depend on the sheet being closed; the stack is read
      // after `settle`.
      void controller.openMaps();
      await settle();
      expect(pageNames(navigator)).toContain("sheet:Abrir con");
    });

    it.each([
      ["asks a signed-out user to sign in or register", {}, "Inicia sesión para calificar"],
      ["opens the rating dialog for a signed-in user", user, "Califica el restaurante"],
    ])("a star tap %s; nothing is sent", async (_, session, dialog) => {
      const { controller, navigator } = await open({}, session);
      // The dialog is checked right after the call, without waiting, so the tap must push it
      // synchronously.
      void controller.onStarTap(3);
      expect(navigator.top).toMatchObject({ kind: "dialog", name: dialog });
      expect(http.to(v.votePath)).toHaveLength(0);
    });

    it("counts a sign-in made while the screen is open, with the new user's data", async () => {
      const { controller } = await open();
      http.json(v.votePath, 200, { success: true, data: { id: 1, message: "ok" }, error: [] });
      // Written after the screen has loaded signed out, so the controller must read the session
      // when it is used and not keep a copy from the load.
      sessionStore().writeAll(user);
      expect(controller.signedIn).toBe(true);
      await controller.sendVote("", controller.context, 2);
      // If no vote was sent, the empty text makes `JSON.parse` throw and the case fails. Other
      // body fields are ignored, as they differ by variant.
      expect(JSON.parse(http.to(v.votePath)[0]?.body ?? "")).toMatchObject({
        personId: 12,
        token: "tok",
      });
    });

    // An answer is either a response or an error that the fake client rejects with. "<html>"
    // arrives with status 200 but is not JSON, so it must end in the same text as a lost
    // connection.
    it.each([
      [
        "the backend's message for an accepted vote",
        {
          status: 200,
          text: JSON.stringify({ success: true, data: { id: 1, message: "¡Gracias!" }, error: [] }),
        },
        "¡Gracias!",
      ],
      [
        "the backend's words for a refusal",
        { status: 409, text: JSON.stringify(envelope("Ya calificaste este restaurante.", 409)) },
        "Ya calificaste este restaurante.",
      ],
      ["the fixed text for a 404", { status: 404, text: "{}" }, NOT_FOUND_TEXT],
      [
        "the unexpected-error text without a network",
        new TypeError("offline"),
        VOTE_NOT_FOUND_MESSAGE,
      ],
      [
        "the unexpected-error text for an unreadable answer",
        { status: 200, text: "<html>" },
        VOTE_NOT_FOUND_MESSAGE,
      ],
    ])("a vote shows %s in the message sheet", async (_, answer, text) => {
      const { controller, navigator } = await open({}, user);
      // Added after `open`, which creates a new client; the answer is looked up only when the vote
      // is sent.
      http.on(v.votePath, answer);
      await controller.sendVote("", controller.context, 4);
      expect(navigator.top).toMatchObject({ kind: "sheet", name: "Mensaje" });
      expect(sheetText(navigator)).toBe(text);
    });
  });
}
