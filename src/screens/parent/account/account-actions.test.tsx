/*
 * Runs the two save actions and guardianProvider as a signed-in parent against the test backend.
 * Each save is judged by its traces: the requests sent, the refresh counter, the history of the
 * saving flag, the number of closes and the snack shown. startSignedIn supplies the store, the
 * request log and the counter, and formScreen supplies the context that an action receives and
 * records what is done to it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  formScreen,
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { currentUserProvider } from "../../../core/session";
import { guardianProvider, saveGuardianDetails, saveProfile } from "./account-actions";

// The snack texts expected below are the English ones, except where a test resets the backend to
// another language.
beforeEach(() => resetBackendForTest("en"));

describe("saveProfile", () => {
  it("sends the trimmed fields, reads the user back, then closes", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    // The count is taken after sign-in and compared as a difference, so the tests do not depend on
    // its starting value.
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveProfile({
      ...screen.context,
      fullName: "  Dewi Lestari  ",
      phone: " 0812 ",
      email: " dewi@example.com ",
    });

    expect(saved).toBe(true);
    // The whole log is compared, so the order counts: the PATCH has to come before the GET, or the
    // session would get the old user back.
    expect(sent).toEqual([
      {
        request: "PATCH /me",
        body: { full_name: "Dewi Lestari", phone: "0812", email: "dewi@example.com" },
      },
      { request: "GET /me", body: null },
    ]);
    expect(store.get(currentUserProvider)?.fullName).toBe("Dewi Lestari");
    expect(counter()).toBe(before + 1);
    // The flag is raised once when the save starts and lowered once when it ends.
    expect(screen.saving).toEqual([true, false]);
    expect(screen.closed()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Profile saved", error: false });
  });

  it("stops at a refusal: red message, no reload, the screen stays", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);
    // The sample admin's address, in other letter case.
    const taken = " Admin@FernCrestHigh.org ";

    // saveProfile trims the address but leaves its letter case alone, so recognising it as taken
    // is up to the backend.
    const saved = await saveProfile({
      ...screen.context,
      fullName: "Xi Li",
      phone: "",
      email: taken,
    });

    expect(saved).toBe(false);
    // The refused PATCH ends the task at its first step, so neither the read-back nor the counter
    // bump after it runs.
    expect(requestLines(sent)).toEqual(["PATCH /me"]);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    // The flag is lowered after a failure too, which leaves the form usable for another try.
    expect(screen.saving).toEqual([true, false]);
    expect(await shownSnack()).toEqual({ text: "Email already in use", error: true });
  });

  it("leaves the flag and the screen alone once the screen is gone", async () => {
    const { store } = await startSignedIn("parent");
    // The second argument answers isShown, here false from the start, as if the user had left
    // during the save.
    const screen = formScreen(store, () => false);

    await saveProfile({ ...screen.context, fullName: "Dewi", phone: "", email: "" });

    // Only the raising is recorded: with the screen gone, neither the lowering of the flag nor the
    // close may touch it.
    expect(screen.saving).toEqual([true]);
    expect(screen.closed()).toBe(0);
  });
});

describe("saveGuardianDetails", () => {
  // Every default has blanks around it, so a field that is sent untrimmed fails the comparison of
  // the body.
  const fields = (changes: Partial<Record<string, string>> = {}) => ({
    name: " Budi Santoso ",
    phone: " 0813 ",
    email: " budi@example.com ",
    job: " Teacher ",
    monthlyIncome: " 7 ",
    ...changes,
  });

  // Blanks around a number are dropped and an empty income counts as 0, so " 7 " is sent as 7 and
  // "" as 0.
  it.each([
    [" 7 ", 7],
    ["12", 12],
    ["", 0],
  ])("sends the trimmed fields with the income %j as %i", async (income, sentIncome) => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveGuardianDetails({
      ...screen.context,
      fields: fields({ monthlyIncome: income }),
    });

    expect(saved).toBe(true);
    expect(sent).toEqual([
      {
        request: "PUT /me/guardian",
        body: {
          name: "Budi Santoso",
          phone: "0813",
          email: "budi@example.com",
          job: "Teacher",
          monthly_income: sentIncome,
        },
      },
    ]);
    expect(counter()).toBe(before + 1);
    expect(screen.closed()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Details saved", error: false });
    // Reads the details back through guardianProvider, which shows that the backend kept them;
    // this comes after the check of the log because the read may add a request.
    await expect(store.get(guardianProvider)).resolves.toMatchObject({
      name: "Budi Santoso",
      monthlyIncome: sentIncome,
    });
  });

  it.each([
    ["en", "7.5", "Enter the income as a whole number of millions"],
    ["id", "ten", "Masukkan penghasilan sebagai bilangan bulat dalam juta"],
  ] as const)("in %s refuses the income %j unsent", async (language, income, message) => {
    // Replaces the language set by beforeEach, and does so before the store is made.
    resetBackendForTest(language);
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveGuardianDetails({
      ...screen.context,
      fields: fields({ monthlyIncome: income }),
    });

    expect(saved).toBe(false);
    expect(sent).toEqual([]);
    // An empty history, not true then false, shows that the refusal comes before runSavingAction
    // is entered.
    expect(screen.saving).toEqual([]);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({ text: message, error: true });
  });

  it("keeps the screen open without a bump when the interface refuses", async () => {
    const { store, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    // The default income " 7 " is valid, so the save gets past the income check and is refused for
    // the name, which is "A" once trimmed.
    const saved = await saveGuardianDetails({ ...screen.context, fields: fields({ name: " A " }) });

    expect(saved).toBe(false);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({ text: "Enter your full name", error: true });
  });
});

describe("guardianProvider", () => {
  it("reads the signed-in parent's guardian profile", async () => {
    const { store, sent } = await startSignedIn("parent");

    const guardian = await store.get(guardianProvider);

    // Reading the provider once sends exactly one request.
    expect(requestLines(sent)).toEqual(["GET /me/guardian"]);
    expect(guardian.name).not.toBe("");
  });
});
