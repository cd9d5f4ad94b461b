/*
 * Follows a staff account from the form's fields, through the request body, to the finished
 * dialog. The first two groups call the functions directly, once for a new account, passed as
 * null, and again for an existing one. The last group starts the whole edit, fills in the dialog
 * as a user would, and checks the requests, the result, the reload counter and the message shown.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { currentUserFromJson } from "../../../core/records";
import { administrationRepositoryProvider } from "./administration-repository";
import { editStaffAccount, staffAccountBody, staffAccountFields } from "./staff-account-actions";

beforeEach(() => resetBackendForTest("en"));

/**
 * An existing account whose role and status differ from the defaults of a new one, finance against
 * verifier and inactive against active. A field that wrongly showed a default would be noticed.
 */
const desk = currentUserFromJson({
  id: 7,
  username: "desk",
  full_name: "Desk Clerk",
  email: "desk@example.org",
  role: "finance",
  is_active: false,
});

describe("staffAccountFields", () => {
  // A new account has a username field and must get a password. An existing one has no username
  // field, and its password may stay empty, which the label explains.
  it.each([
    [
      "a new account",
      null,
      [
        ["username", "", true],
        ["full_name", "", true],
        ["email", "", true],
        ["role", "verifier", false],
        ["active", "1", false],
        ["password", "", true],
      ],
      "Password",
    ],
    [
      "an inactive account",
      desk,
      [
        ["full_name", "Desk Clerk", true],
        ["email", "desk@example.org", true],
        ["role", "finance", false],
        ["active", "0", false],
        ["password", "", false],
      ],
      "New password (empty = keep)",
    ],
  ] as const)("for %s starts with its values", (_case, account, expected, passwordLabel) => {
    const fields = staffAccountFields(account);
    // Cuts each field down to the three parts that matter here. A missing initial value counts as
    // empty text and a missing required flag as false, so the rows need not tell absent from
    // empty.
    expect(fields.map((f) => [f.key, f.initialValue ?? "", f.required ?? false])).toEqual(expected);
    expect(fields.at(-1)?.label).toBe(passwordLabel);
    // The role choices are the same for a new and an existing account; spreading them gives a
    // plain array of value and label pairs to compare.
    expect([...(fields.find((f) => f.key === "role")?.options ?? [])]).toEqual([
      ["admin", "Admin"],
      ["principal", "Principal"],
      ["verifier", "Verifier"],
      ["finance", "Finance"],
    ]);
  });
});

describe("staffAccountBody", () => {
  // What the dialog gives back is text throughout, including the status, where "1" means active
  // and "0" inactive. There is no username here, so the tests add one where the form would have
  // it.
  const filled = { full_name: "Desk Clerk", email: "d@x.org", role: "verifier", active: "1" };

  it.each([
    ["an empty password is left out", desk, { ...filled, password: "" }, undefined],
    ["a typed password is sent", desk, { ...filled, password: "secret1" }, "secret1"],
  ])("%s", (_case, account, result, password) => {
    const body = staffAccountBody(account, result);
    // Checked on its own because toEqual treats a key set to undefined like a missing one, and
    // would let such a password through.
    expect(Object.hasOwn(body, "password")).toBe(password !== undefined);
    // The username comes from the account, as the form result has none, while the role and status
    // come from the form: the inactive finance clerk turns into an active verifier.
    expect(body).toEqual({
      username: "desk",
      full_name: "Desk Clerk",
      email: "d@x.org",
      role: "verifier",
      is_active: true,
      ...(password === undefined ? {} : { password }),
    });
  });

  it("takes the username of a new account from the form, and is_active from the status", () => {
    expect(staffAccountBody(null, { ...filled, username: "desk1", active: "0" })).toMatchObject({
      username: "desk1",
      is_active: false,
    });
  });
});

describe("editStaffAccount", () => {
  it("refuses an empty password of a new account inside the dialog, then creates it", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const before = counter();
    // Not awaited yet: the promise settles only after the dialog has been answered, so waiting
    // here would block the steps that answer it.
    const saving = editStaffAccount({ access: store, isShown: () => true }, null);
    const dialog = await screen.findByRole("dialog", { name: "New account" });
    await userEvent.type(screen.getByLabelText("Username *"), "desk1");
    await userEvent.type(screen.getByLabelText("Full name *"), "Desk One");
    await userEvent.type(screen.getByLabelText("Email *"), "desk1@example.org");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(dialog).toHaveTextContent("Password is required");
    // The empty password is caught before any request goes out, and the dialog stays open with
    // what was typed, so adding the password is enough to go on.
    expect(sent).toEqual([]);

    await userEvent.type(screen.getByLabelText("Password *"), "secret1");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await saving).toBe(true);
    // The role and the status were never touched in the dialog; they are the starting values of a
    // new account, with "1" turned into true.
    expect(sent[0]).toEqual({
      request: "POST /admin/users",
      body: {
        username: "desk1",
        full_name: "Desk One",
        email: "desk1@example.org",
        role: "verifier",
        is_active: true,
        password: "secret1",
      },
    });
    // One successful save moves the counter by exactly one, although Save was pressed twice.
    expect(counter()).toBe(before + 1);
    // The dialog's own refusal line is gone with it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await shownSnack()).toEqual({ text: "Account saved", error: false });
  });

  it("refuses the admin's own switch-off; nothing reloads", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const users = await store.get(administrationRepositoryProvider).fetchStaffUsers();
    const own = users.find((user) => user.username === "admin");
    // Stops with a clear message if the account is not in the list, and lets TypeScript treat it
    // as present from here on.
    if (own === undefined) throw new Error("No admin account");
    // Fetching the users was recorded as well; emptying the list makes the save the first entry.
    sent.length = 0;
    const before = counter();
    const saving = editStaffAccount({ access: store, isShown: () => true }, own);
    await screen.findByRole("dialog", { name: "Edit account" });
    await userEvent.click(screen.getByRole("combobox", { name: "Status" }));
    await userEvent.click(await screen.findByRole("option", { name: "Inactive" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(await saving).toBe(false);
    // Unlike the empty password, this refusal comes after the request has been sent. The edit then
    // ends with false, and the reason appears as an error message outside the form.
    expect(sent[0]?.request).toBe(`PUT /admin/users/${own.id}`);
    // The password field was left empty, so the key is absent from the body instead of being sent
    // as empty text.
    expect(sent[0]?.body).not.toHaveProperty("password");
    expect(counter()).toBe(before);
    expect(await shownSnack()).toEqual({
      text: "You cannot deactivate or demote yourself",
      error: true,
    });
  });
});
