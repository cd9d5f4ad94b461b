/*
 * Drives the sign-in, two-step, registration and password screens through the app's real routes
 * against the demo backend, and checks what the user sees, where the router ends up and which
 * requests went out. Each test builds its own store from saved settings, usually renders a path
 * and then acts through labels and roles. A recording store also returns the list of sent
 * requests, which requestsTo narrows to one endpoint. The backend outlives a single store, so it
 * is reset before each test; some tests rely on that sharing and prepare an account through a
 * second client.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type AxiosAdapter, AxiosError } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../app/test-app-kit";
import { DemoHttpAdapter, demoSettings } from "../../backend/index";
import { ApiClient, apiClientProvider } from "../../core/api-client";
import { ApiTokenStore } from "../../core/api-token-store";
import { AuthRepository, authRepositoryProvider } from "../../core/auth-repository";
import { sessionProvider } from "../../core/session";
import {
  TemplateRepository,
  type TemplateSource,
  templateRepositoryProvider,
  unavailableTemplateSource,
} from "../../core/template-repository";
import { memorySecureStore } from "../../core/test-secure-store";
import { changePassword, passwordChangeProblem } from "./change-password-screen";

/**
 * Taken from the backend's own settings, so the expected bodies and hints follow the seed data
 * instead of repeating it.
 */
const { seedPasswords, verificationCode } = demoSettings();
/**
 * Saved settings a store starts with. Tests that go on to /home add the tour flag through
 * tourDone; those that stay on the signed-out pages do without it.
 */
const signedOutOnce = { settings_language: "en", settings_onboarding_done: "true" };
const tourDone = { ...signedOutOnce, settings_tour_done: "true" };
/**
 * The whole session after a challenge has been dropped. toEqual passes over properties that are
 * undefined but fails on any other extra one, so a left-over error or challenge would show up
 * here.
 */
const signedOut = { user: null, busy: false, error: null, challenge: null };

beforeEach(() => {
  // Tests change passwords, add accounts and turn on the two-step check. Without the reset those
  // changes would reach the tests that follow and make their outcome depend on the order.
  resetBackendForTest();
});

/**
 * A screen may cause other requests besides the one under test, so assertions look at one method
 * and path, such as "POST /auth/login".
 */
const requestsTo = (sent: readonly { request: string }[], request: string) =>
  sent.filter((call) => call.request === request);

/**
 * Works through a client with its own token store in memory. The account changes in the shared
 * backend, while the app store under test stays signed out.
 */
async function turnOnTwoStepForParent() {
  const repository = new AuthRepository(
    new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) }),
  );
  // The login has to come first: it gives this client the tokens with which the next request
  // changes the parent's account.
  await repository.postLogin("parent", seedPasswords.parent);
  await repository.putTwoFactor(true);
}

// From the sign-in page, the demo parent's chip: the two-step page and its code field.
async function openTwoStepPage() {
  // Must happen before the chip is tapped; with the two-step check still off, the same tap would
  // lead straight to /home.
  await turnOnTwoStepForParent();
  const store = await makeAppStore(tourDone);
  const router = renderRoutes(store, "/login");
  // The chip's label has two spaces before the bracket, but an accessible name folds them into
  // one, so the pattern has one. It stops at the slash, which leaves the password out of the
  // match.
  await userEvent.click(await screen.findByRole("button", { name: /^Parent \(parent\// }));
  return { store, router, code: await screen.findByLabelText("Verification code") };
}

describe("LoginScreen", () => {
  it("signs in with a demo chip without touching the fields", async () => {
    const { store, sent } = await makeRecordingAppStore(tourDone);
    const router = renderRoutes(store, "/login");
    await userEvent.click(await screen.findByRole("button", { name: /^Parent \(parent\// }));

    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    // Comparing the whole list proves two things at once: the chip sent its own account although
    // the fields were empty, and it did so a single time.
    expect(requestsTo(sent, "POST /auth/login")).toEqual([
      { request: "POST /auth/login", body: { username: "parent", password: seedPasswords.parent } },
    ]);
  });

  it("takes no second attempt while one runs, and shows the refusal with the fields kept", async () => {
    const { store, sent } = await makeRecordingAppStore(signedOutOnce);
    renderRoutes(store, "/login");
    await userEvent.type(await screen.findByLabelText("Username or email"), "parent");
    // The eye button is labelled "Show password", so the match has to be exact to find the field
    // alone.
    await userEvent.type(screen.getByLabelText("Password", { exact: true }), "wrong-one");
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));

    // These checks read the page at once, with no waiting between them, because they describe the
    // moment while the request is still under way.
    expect(screen.getByRole("button", { name: "Sign in" })).toBeDisabled();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    const chip = screen.getByRole("button", { name: /^Admin \(admin\// });
    // The chip is not a native button, so its disabled state shows in aria-disabled and not in a
    // disabled attribute.
    expect(chip).toHaveAttribute("aria-disabled", "true");

    expect(await screen.findByRole("alert")).toHaveTextContent("Wrong username or password");
    // Counted after the refusal has arrived, when a second request would already be in the list.
    expect(requestsTo(sent, "POST /auth/login")).toHaveLength(1);
    expect(screen.getByLabelText("Username or email")).toHaveValue("parent");
    expect(screen.getByLabelText("Password", { exact: true })).toHaveValue("wrong-one");
  });

  it("sends empty fields as they are and shows the refusal", async () => {
    const { store, sent } = await makeRecordingAppStore(signedOutOnce);
    renderRoutes(store, "/login");
    await userEvent.click(await screen.findByRole("button", { name: "Sign in" }));

    expect(await screen.findByRole("alert")).toHaveTextContent("Wrong username or password");
    // An empty string is not a missing argument, so submitSignIn passes both on, and the backend
    // gives the same refusal as for a wrong password.
    expect(requestsTo(sent, "POST /auth/login")).toEqual([
      { request: "POST /auth/login", body: { username: "", password: "" } },
    ]);
  });

  it("drops a refusal made before the language switch, which would stay in the old language", async () => {
    const store = await makeAppStore(signedOutOnce);
    renderRoutes(store, "/login");
    await userEvent.click(await screen.findByRole("button", { name: "Sign in" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Wrong username or password");

    await userEvent.click(screen.getByRole("button", { name: "ID" }));
    // Waiting for the Indonesian heading first makes sure the switch has been drawn; otherwise the
    // missing alert could be checked against the old page.
    expect(await screen.findByRole("heading", { name: "Masuk" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // Two ways to have no tagline: a promise that never settles holds the profile in its loading
  // state, and a profile that did load carries an empty string. The first entry of each row
  // completes the test's name.
  it.each<[string, TemplateSource]>([
    [
      "while the profile is loading",
      { ...unavailableTemplateSource, get: () => new Promise(() => {}) },
    ],
    [
      "when the tagline is empty",
      { ...unavailableTemplateSource, get: async () => ({ name: "Quillary", tagline: "" }) },
    ],
  ])("shows the default tagline %s", async (_case, source) => {
    const store = await makeAppStore(signedOutOnce);
    // Set before rendering, so the screen's first read of the profile already goes to this source.
    store.set(templateRepositoryProvider, new TemplateRepository(source));
    renderRoutes(store, "/login");
    expect(
      await screen.findByText("Fair, transparent school admissions without the queue"),
    ).toBeInTheDocument();
  });

  it("says when the saved sign-in could not be checked, and restores it on Try again", async () => {
    // One secure store serves two clients in turn. The first signs in and leaves its tokens there;
    // the app's client later finds them as a saved sign-in.
    const secure = memorySecureStore();
    const saved = new ApiClient({ tokenStore: new ApiTokenStore(secure) });
    await new AuthRepository(saved).postLogin("parent", seedPasswords.parent);
    // The number of /me requests that are to fail. The first one compares 1 with 0, fails and
    // leaves 0; the second compares 0 with 0 and goes through to the demo backend. Requests to
    // other paths do not touch the counter, because the URL is compared first.
    let failures = 1;
    const adapter: AxiosAdapter = (config) => {
      if (config.url !== "/me" || failures-- <= 0) return DemoHttpAdapter(config);
      // A full response with status 500 makes the error look like a server that answered and
      // failed, unlike a refused sign-in or a connection that was never made.
      const response = {
        data: { detail: "Down" },
        status: 500,
        statusText: "",
        headers: {},
        config,
      };
      return Promise.reject(new AxiosError("500", "ERR_BAD_RESPONSE", config, null, response));
    };
    const store = await makeAppStore(tourDone);
    // Exchanged before the first render, so the restore at start-up already uses the failing
    // adapter and the saved tokens.
    store.set(apiClientProvider, {
      client: new ApiClient({ adapter, tokenStore: new ApiTokenStore(secure) }),
    });
    const router = renderRoutes(store, "/");

    const notice = await screen.findByRole("status");
    expect(notice).toHaveTextContent(
      "Your saved sign-in could not be checked just now, but it is kept.",
    );
    // The failed check leads to the sign-in page, yet the tokens remain; the button in the notice
    // can therefore reach /home without anything being typed.
    expect(router.state.location.pathname).toBe("/login");
    await userEvent.click(within(notice).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
  });

  it("shows and hides the password with the eye button", async () => {
    const store = await makeAppStore(signedOutOnce);
    renderRoutes(store, "/login");
    // The field is looked up once and kept. The button changes the type of the same element, so
    // the reference holds through both clicks.
    const password = await screen.findByLabelText("Password", { exact: true });
    expect(password).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(password).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(password).toHaveAttribute("type", "password");
  });
});

// Both clicks come before the screen renders again, while its last render still says idle.
describe("two clicks within one tap", () => {
  // Each row gives the path, the fields by label, the submit button's name, the request to count
  // and the page that success leads to.
  it.each<[string, Record<string, string>, string, string, string]>([
    [
      "/login",
      { "Username or email": "parent", Password: seedPasswords.parent },
      "Sign in",
      "POST /auth/login",
      "/home",
    ],
    [
      "/register",
      { Username: "dewi", Email: "dewi@example.com", "Password (min 6)": "secret6" },
      "Create account",
      "POST /auth/register",
      "/login",
    ],
  ])("on %s send one request", async (path, fields, button, request, next) => {
    const { store, sent } = await makeRecordingAppStore(tourDone);
    const router = renderRoutes(store, path);
    for (const [label, text] of Object.entries(fields)) {
      await userEvent.type(await screen.findByLabelText(label, { exact: true }), text);
    }
    const submit = screen.getByRole("button", { name: button });
    // A single act holds React's next render back until the callback ends, so the second click
    // meets the handlers and the still enabled button of the first. On the login page the busy
    // flag in the store turns it away; the registration goes through the busy runner.
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(router.state.location.pathname).toBe(next));
    // Counted after the page has changed, when the first request is complete and a second would
    // have been recorded.
    expect(requestsTo(sent, request)).toHaveLength(1);
  });
});

describe("TwoFactorScreen", () => {
  it("opens above the sign-in page; its back button returns there signed out, without error", async () => {
    await turnOnTwoStepForParent();
    const store = await makeAppStore(tourDone);
    const router = renderRoutes(store, "/login");
    await userEvent.click(await screen.findByRole("button", { name: /^Parent \(parent\// }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/two-factor"));
    // A push leaves the sign-in page underneath in the history, which is what the back button then
    // returns to.
    expect(router.state.historyAction).toBe("PUSH");
    expect(await screen.findByText(`Demo: use the code ${verificationCode}`)).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    // Going back must also drop the challenge; if it stayed in the session, this comparison would
    // fail although the page looks right.
    expect(store.get(sessionProvider)).toEqual(signedOut);
    expect(await screen.findByRole("heading", { name: "Sign in" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("takes six characters at most, refuses a wrong code and signs in with the right one", async () => {
    const { router, code } = await openTwoStepPage();

    await userEvent.type(code, "1234567");
    // Seven characters were typed and the last one was dropped, so "1234567" became "123456".
    expect(code).toHaveValue("123456");
    await userEvent.click(screen.getByRole("button", { name: "Verify and sign in" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Wrong code");

    // The field is already full at six characters, so further typing would be cut off; it has to
    // be emptied before the right code goes in.
    await userEvent.clear(code);
    await userEvent.type(code, verificationCode);
    // The refusal shows a moment before the button takes taps again.
    const verify = screen.getByRole("button", { name: "Verify and sign in" });
    await waitFor(() => expect(verify).toBeEnabled());
    await userEvent.click(verify);
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
  });

  it("ends the challenge at the fifth wrong code and leads to a new sign-in", async () => {
    const { store, router, code } = await openTwoStepPage();
    // The wrong code is typed once and sent five times; the loop only presses the button again.
    await userEvent.type(code, "000000");
    for (let attempt = 1; attempt <= 5; attempt++) {
      // Waiting for the button matters in every round: a click while the previous attempt is still
      // running would not count as an attempt, and the fifth refusal would not be reached.
      const verify = screen.getByRole("button", { name: "Verify and sign in" });
      await waitFor(() => expect(verify).toBeEnabled());
      await userEvent.click(verify);
      // The fifth answer has a different message, so the loop leaves it to the check that follows.
      if (attempt < 5) expect(await screen.findByRole("alert")).toHaveTextContent("Wrong code");
    }

    // An alert from the fourth attempt may still be on the page, so the wait is for its text to
    // change, not just for an alert to exist.
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Too many wrong codes. Sign in again to get a new code.",
      ),
    );
    expect(screen.queryByLabelText("Verification code")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Sign in again" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    // After the challenge has ended, the way back to the sign-in page must leave neither its error
    // nor the challenge in the session.
    expect(store.get(sessionProvider)).toEqual(signedOut);
  });
});

describe("RegisterScreen", () => {
  // Fills the inputs by their labels and presses the button, but does not wait for an outcome; the
  // caller does that, since a refusal and a success look different.
  async function fillRegistration(fields: Record<string, string>) {
    for (const [label, text] of Object.entries(fields)) {
      if (text !== "") await userEvent.type(await screen.findByLabelText(label), text);
    }
    await userEvent.click(screen.getByRole("button", { name: "Create account" }));
  }

  // Each row breaks one rule and keeps the others. "  ab  " shows that spaces do not count towards
  // the three characters, "12345" is one short of six, and "abc" in the last two rows is a user
  // name of just the required length.
  it.each([
    ["a user name of two characters", "ab", "ab@example.com", "secret6"],
    ["a user name of two characters within spaces", "  ab  ", "ab@example.com", "secret6"],
    ["a password of five characters", "abc", "abc@example.com", "12345"],
    ["an email without an at sign", "abc", "abc.example.com", "secret6"],
  ])("refuses %s before sending anything", async (_case, username, email, password) => {
    const { store, sent } = await makeRecordingAppStore(signedOutOnce);
    renderRoutes(store, "/register");
    await fillRegistration({ Username: username, Email: email, "Password (min 6)": password });

    expect(
      await screen.findByText("Check the username (3+), email and password (6+)"),
    ).toBeInTheDocument();
    // Read after the message has appeared, so the submit handler has run and its early return is
    // what kept the list empty.
    expect(requestsTo(sent, "POST /auth/register")).toEqual([]);
  });

  it("sends the fields trimmed and the password as typed, then goes to the sign-in page", async () => {
    const { store, sent } = await makeRecordingAppStore(signedOutOnce);
    const router = renderRoutes(store, "/register");
    // The padded values show the trimming, and the six spaces show that the password is exempt:
    // trimmed, it would be empty and fail the check of six characters.
    await fillRegistration({
      "Full name": " Dewi Lestari ",
      Username: " dewi ",
      Email: " dewi@example.com ",
      Phone: " 0812 ",
      "Password (min 6)": "      ",
    });

    expect(await screen.findByText("Account created. You can sign in now.")).toBeInTheDocument();
    expect(requestsTo(sent, "POST /auth/register")).toEqual([
      {
        request: "POST /auth/register",
        body: {
          username: "dewi",
          email: "dewi@example.com",
          password: "      ",
          full_name: "Dewi Lestari",
          phone: "0812",
        },
      },
    ]);
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    // The completed form is gone from the history, so back from the sign-in page cannot reopen it.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("keeps its message on the sign-in page it leads to, and lets it go once signed in", async () => {
    const store = await makeAppStore(tourDone);
    const router = renderRoutes(store, "/register");
    await fillRegistration({
      "Full name": "Dewi Lestari",
      Username: "dewi",
      Email: "dewi@example.com",
      "Password (min 6)": "secret6",
    });
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    const message = "Account created. You can sign in now.";
    expect(await screen.findByText(message)).toBeInTheDocument();

    // Well within the bar's 4 seconds.
    await userEvent.click(await screen.findByRole("button", { name: /^Parent \(parent\// }));
    // The navigation landmark shows that the signed-in page has been drawn, so the absence of the
    // message is checked there and not on the page before.
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/home");
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });
});

describe("ForgotPasswordScreen", () => {
  it("does nothing for a blank user name", async () => {
    const { store, sent } = await makeRecordingAppStore(signedOutOnce);
    renderRoutes(store, "/forgot");
    // Three spaces trim to an empty name, and sendResetCode returns before it sends or shows
    // anything.
    await userEvent.type(await screen.findByLabelText("Username or email"), "   ");
    await userEvent.click(screen.getByRole("button", { name: "Send code" }));
    expect(requestsTo(sent, "POST /auth/forgot-password")).toEqual([]);
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("locks the user name once the code is sent and keeps the second step after a wrong code", async () => {
    const store = await makeAppStore(signedOutOnce);
    renderRoutes(store, "/forgot");
    const username = await screen.findByLabelText("Username or email");
    // Typed with spaces around it: the request has to trim the name, or the backend would not find
    // the account.
    await userEvent.type(username, " parent ");
    await userEvent.click(screen.getByRole("button", { name: "Send code" }));

    const hint = `Demo: use the code ${verificationCode}`;
    expect(await screen.findByRole("status")).toHaveTextContent(hint);
    // The same hint stands in two places, in the snack and on the page. Searching inside main
    // picks the one that stays.
    expect(within(screen.getByRole("main")).getByText(hint)).toBeVisible();
    expect(username).toBeDisabled();
    expect(screen.getByText("Enter the 6-digit code and choose a new password.")).toBeVisible();

    // Six digits, like a real code, but not the one the backend expects; the refusal therefore
    // comes from the backend.
    await userEvent.type(screen.getByLabelText("Reset code"), "111111");
    await userEvent.type(screen.getByLabelText("New password (min 6)"), "fresh-pass");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByText("Invalid or expired code")).toBeInTheDocument();
    // The code stays on the page after its message has made way for another.
    expect(within(screen.getByRole("main")).getByText(hint)).toBeVisible();
    // Only the message is new: the second step is still open, the typed code is kept and the
    // button takes another try.
    expect(screen.getByLabelText("Reset code")).toHaveValue("111111");
    expect(screen.getByRole("button", { name: "Change password" })).toBeEnabled();
  });

  it("takes the keyboard from the locked user name on to the reset code", async () => {
    const store = await makeAppStore(signedOutOnce);
    renderRoutes(store, "/forgot");
    // Submitting with Enter leaves the focus in the user name field, the very field that is locked
    // once the code is sent. A click on the button would have moved the focus away first.
    await userEvent.type(await screen.findByLabelText("Username or email"), "parent{Enter}");
    await waitFor(() => expect(screen.getByLabelText("Reset code")).toHaveFocus());
  });
});

describe("ChangePasswordScreen", () => {
  // The second row breaks both rules and shows that length is reported first. The last shows that
  // six spaces are accepted, as nothing is trimmed; %j prints the values in quotes, which makes
  // those spaces visible in the test's name.
  it.each([
    ["12345", "12345", "Password must be at least 6 characters"],
    ["12345", "different", "Password must be at least 6 characters"],
    ["123456", "1234567", "The two new passwords do not match"],
    ["123456", "123456", null],
    ["      ", "      ", null],
  ])("a new password %j repeated as %j gives %s", (next, repeated, problem) => {
    expect(passwordChangeProblem(next, repeated)).toBe(problem);
  });

  it("keeps this device signed in after the change, with the new password in force", async () => {
    const store = await makeAppStore(tourDone);
    await signInAs(store, "parent");
    // Called without the screen: the store serves as the state access, so the test covers the
    // request and the storing of tokens alone.
    await changePassword(store, seedPasswords.parent, "brand-new");

    const repository = store.get(authRepositoryProvider);
    // This request carries the tokens the store's client now holds. As the change ends the old
    // ones, it succeeds because the fresh pair was stored.
    await expect(repository.fetchCurrentUser()).resolves.toMatchObject({ username: "parent" });
    // A second client with an empty token store stands for another device. It has nothing but the
    // new password to sign in with, which proves that the backend took the change.
    const other = new AuthRepository(
      new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) }),
    );
    await expect(other.postLogin("parent", "brand-new")).resolves.toMatchObject({
      user: { username: "parent" },
    });
  });

  it("shows the local check as an error and sends nothing", async () => {
    const { store, sent } = await makeRecordingAppStore(tourDone);
    await signInAs(store, "parent");
    renderRoutes(store, "/account/password");
    await userEvent.type(await screen.findByLabelText("Current password"), "parent");
    await userEvent.type(screen.getByLabelText("New password (min 6)"), "12345");
    // The repetition is wrong as well, yet the length is what gets reported, in line with the
    // order of the checks.
    await userEvent.type(screen.getByLabelText("Repeat the new password"), "other");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Password must be at least 6 characters",
    );
    // The refusal comes before changePassword is called, so the typed current password has not
    // left the screen either.
    expect(requestsTo(sent, "POST /auth/change-password")).toEqual([]);
  });
});
