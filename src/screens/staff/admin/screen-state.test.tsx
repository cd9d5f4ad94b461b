/*
 * Checks what several form screens hold at the moment they open. The first tests call the state
 * functions directly and compare plain values; the later ones render routes against the test
 * backend and look at the fields and buttons. Together they guard against state left over from an
 * earlier opening and against fields that start without the user's data.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { reloadCurrentUser } from "../../../core/actions/session-actions";
import { authRepositoryProvider } from "../../../core/auth-repository";
import { currentUserProvider } from "../../../core/session";
import { initialHelpPagesState } from "./help-pages-screen";
import { initialProfileFormState, obtainProfileFieldController } from "./profile-form-state";

beforeEach(() => resetBackendForTest("en"));

describe("the form screens open with their fixed values", () => {
  // Each row holds the screen's name for the test title, the function that makes the state and the
  // values expected from it. The function itself is passed, not its result, because the test has
  // to call it more than once.
  it.each<[string, () => object, object]>([
    [
      "BusinessProfileScreen",
      initialProfileFormState,
      {
        controllers: new Map(),
        filled: false,
        saving: false,
        primaryColor: "#0b6e99",
        accentColor: "#f59e0b",
        currency: "IDR",
        logoUrl: "",
        loadedSocials: {},
      },
    ],
    [
      "HelpPagesScreen",
      initialHelpPagesState,
      { selectedSlug: "faq", filledSlug: null, title: "", body: "", saving: false },
    ],
  ])("%s", (_screen, initial, values) => {
    expect(initial()).toEqual(values);
    // Each opening starts afresh, whatever the one before changed.
    const first = initial() as Record<string, unknown>;
    // Were the function to return one shared object, the next call would give back saving as true
    // and the comparison below would fail.
    first.saving = true;
    expect(initial()).toEqual(values);
  });

  it("a profile field's controller is made empty on first use and kept", () => {
    const { controllers } = initialProfileFormState();
    const name = obtainProfileFieldController(controllers, "name");
    expect(name).toEqual({ text: "" });
    name.text = "North Hill";
    // Compares identity, not content: the text typed into the controller is kept because the
    // second request returns the very same object.
    expect(obtainProfileFieldController(controllers, "name")).toBe(name);
    // Asking twice leaves a single entry in the map, and no other field gets a controller in
    // advance.
    expect([...controllers.keys()]).toEqual(["name"]);
  });

  // The searches are wrapped in functions so that they start after the route has been rendered.
  // The pressed FAQ button matches the "faq" slug the help pages state begins with.
  it.each([
    ["/admin/pages", () => screen.findByRole("button", { name: "FAQ", pressed: true })],
    ["/admin/profile", () => screen.findByRole("button", { name: "Save profile" })],
  ])("%s opens as set", async (path, find) => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    renderRoutes(store, path);
    expect(await find()).toBeEnabled();
  });

  it("the profile edit opens with the signed-in user's name, phone and e-mail", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    // The phone is changed in the backend and the user then reloaded, so the store holds a known
    // phone before the edit screen opens.
    await store.get(authRepositoryProvider).patchMe({ phone: "0812 555 0101" });
    await reloadCurrentUser(store);
    // Read after the reload, as the fields below are compared with this user; one read earlier
    // would still carry the old phone.
    const user = store.get(currentUserProvider);
    expect(user?.phone).toBe("0812 555 0101");
    renderRoutes(store, "/account/edit");
    expect(await screen.findByLabelText("Full name")).toHaveValue(user?.fullName);
    expect(screen.getByLabelText("Phone")).toHaveValue(user?.phone);
    expect(screen.getByLabelText("Email")).toHaveValue(user?.email);
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("a ticket's reply field is empty again after leaving the conversation", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    const router = renderRoutes(store, "/tickets/1");
    const reply = await screen.findByRole("textbox", { name: "Write a message" });
    await userEvent.type(reply, "Half a thought");
    // Navigation is started from the test and not by a user event, so act lets React finish the
    // updates it causes.
    await act(() => router.navigate("/tickets"));
    // Waiting for the ticket list makes sure the conversation has left the page. Without it the
    // search below could find the old field.
    await screen.findByRole("button", { name: "New ticket" });
    await act(() => router.navigate("/tickets/1"));
    // The field is searched for again because the element held in reply belongs to the screen that
    // was left.
    expect(await screen.findByRole("textbox", { name: "Write a message" })).toHaveValue("");
  });
});
