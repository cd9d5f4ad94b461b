/*
 * Tests the verification queue screen against the in-app backend, from ticking cards to the
 * requests that go out. openQueue signs in a verifier, renders the routes and hands back the log
 * of sent requests, which the tests empty or filter before checking what a click sent. Changes by
 * a colleague are played by calling the API client directly, past the screen. The pure selection
 * helper is checked first, without any rendering.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { DialogHost } from "../../../core/components/dialog-host";
import { applicationRecordFromJson } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { shownSelection } from "./verification-actions";
import { VerificationQueueScreen } from "./verification-queue-screen";

// Every test starts from a fresh backend, as several of them verify, reject or send back the same
// sample applications.
beforeEach(() => resetBackendForTest("en"));

// Each reload goes through the in-app backend's transport and its fixed wait.
const slow = { timeout: 5000 };

// The "Waiting" tab of the sample data starts with 1, 5, 42 and 43.
async function openQueue() {
  // English is set because the tests find buttons and messages by their English text.
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, "verifier");
  const router = renderRoutes(store, "/staff/verify", [
    {
      path: "/staff/verify",
      element: (
        <>
          <VerificationQueueScreen />
          <DialogHost />
        </>
      ),
    },
    { path: "/staff/applicant/:id", element: <p>applicant</p> },
  ]);
  // Application 43 on screen is the sign that the queue has loaded; ticking before that would find
  // no checkbox.
  await screen.findByRole("button", { name: /-0043/ }, slow);
  // Drops the requests of signing in and loading, so that sent[0] is the first one a test causes.
  // Setting the length empties the array in place; the recorder goes on writing to the same array.
  sent.length = 0;
  // Finds the checkbox by its aria-label, which joins the student's name and the application
  // number, so the end of the number is enough.
  const tick = (number: string) =>
    userEvent.click(screen.getByRole("checkbox", { name: new RegExp(number) }));
  const { client } = store.get(apiClientProvider);
  return { store, sent, tick, client, router };
}

describe("shownSelection", () => {
  // Each row holds the ticked ids, the shown ids and the expected result. The second row fixes the
  // order: ticked as 3, 1 but shown as 1, 2, 3 gives 1, 3.
  it.each<[number[], number[], number[]]>([
    [
      [1, 2, 3],
      [2, 3, 4],
      [2, 3],
    ],
    [
      [3, 1],
      [1, 2, 3],
      [1, 3],
    ],
    [[9], [1, 2], []],
  ])("keeps of %j those the list %j shows", (selected, shown, kept) => {
    // Records made from an id alone are enough here, since shownSelection reads no other field.
    const list = shown.map((id) => applicationRecordFromJson({ id }));
    expect(shownSelection(new Set(selected), list)).toEqual(kept);
  });
});

describe("VerificationQueueScreen", () => {
  it("verifies the ticked applications together and says how many went through", async () => {
    const { sent, tick } = await openQueue();
    // With nothing ticked there is no button at all, not a disabled one.
    expect(screen.queryByRole("button", { name: /^Verify/ })).toBeNull();
    await tick("-0001");
    await tick("-0043");
    await tick("-0005");
    // The second click on 5 takes its tick away again, which leaves 1 and 43 and the label "Verify
    // 2".
    await tick("-0005");
    await userEvent.click(screen.getByRole("button", { name: "Verify 2" }));
    expect(await screen.findByText("2 verified, 0 skipped", {}, slow)).toBeInTheDocument();
    expect(sent[0]).toEqual({
      request: "POST /admin/applications/bulk-verify",
      body: { ids: [1, 43] },
    });
    // The bump after the request reloads the queue, and the verified applications are gone from
    // it.
    await waitFor(() => expect(screen.queryByRole("button", { name: /-0043/ })).toBeNull(), slow);
    expect(screen.queryByRole("button", { name: /^Verify/ })).toBeNull();
  });

  it("drops from the selection an application that left the queue meanwhile", async () => {
    const { store, sent, tick, client } = await openQueue();
    await tick("-0001");
    await tick("-0043");
    // A colleague sends 43 back for a fix; the list reloads without it.
    await client.apiPost("/admin/applications/43/request-fix", { note: "Blurred", key: "photo" });
    // The colleague's request went past the screen, so only this bump makes the list load again.
    bumpRefreshCounter(store);
    await waitFor(() => expect(screen.queryByRole("button", { name: /-0043/ })).toBeNull(), slow);
    // Clears the colleague's request and the reload from the log, so that sent[0] is the bulk
    // request.
    sent.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Verify 1" }));
    expect(await screen.findByText("1 verified, 0 skipped", {}, slow)).toBeInTheDocument();
    expect(sent[0]?.body).toEqual({ ids: [1] });
  });

  it("empties the selection on a change of tab, where nothing can be ticked", async () => {
    const { tick } = await openQueue();
    await tick("-0001");
    expect(screen.getByRole("button", { name: "Verify 1" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Waiting for a fix" }));
    // Waits for the cards of the other tab; a missing checkbox would prove nothing while the list
    // is still loading.
    await screen.findAllByRole("button", { name: /-00/ }, slow);
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Verify/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Waiting" }));
    await screen.findByRole("checkbox", { name: /-0001/ }, slow);
    // The same application is back on screen but unticked, so the change of tab emptied the
    // selection and did not merely hide it.
    expect(screen.getByRole("checkbox", { name: /-0001/ })).not.toBeChecked();
  });

  it("comes Back from an applicant with the ticks and the tab as they were left", async () => {
    const { tick, router } = await openQueue();
    await tick("-0001");
    await userEvent.click(screen.getByRole("button", { name: /-0043/ }));
    expect(await screen.findByText("applicant")).toBeInTheDocument();
    await act(() => router.navigate(-1));
    // The screen was unmounted in between, so the tick can only come from the state kept with the
    // history entry.
    expect(await screen.findByRole("checkbox", { name: /-0001/ })).toBeChecked();
    expect(screen.getByRole("button", { name: "Verify 1" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Waiting for a fix" }));
    await userEvent.click((await screen.findAllByRole("button", { name: /-00/ }, slow))[0]);
    await act(() => router.navigate(-1));
    expect(await screen.findByRole("button", { name: "Waiting for a fix" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("counts an application the server would not verify as skipped", async () => {
    const { sent, tick, client } = await openQueue();
    await tick("-0001");
    // Rejected by a colleague before this screen reloaded: still shown, but skipped.
    await client.apiPost("/admin/applications/1/reject", { note: "Duplicate entry" });
    // There is no bump before this point, so the list still shows application 1 and it can be
    // sent.
    sent.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Verify 1" }));
    expect(await screen.findByText("0 verified, 1 skipped", {}, slow)).toBeInTheDocument();
    expect(sent[0]?.body).toEqual({ ids: [1] });
    // A skipped application still counts as a request that went through: the queue reloads and the
    // selection is emptied, just as after a success.
    await waitFor(() => expect(screen.queryByRole("button", { name: /-0001/ })).toBeNull(), slow);
    expect(screen.queryByRole("button", { name: /^Verify/ })).toBeNull();
  });

  it("verifies once for two clicks within one tap", async () => {
    const { sent, tick } = await openQueue();
    await tick("-0001");
    sent.length = 0;
    // The element is held on to, as both clicks must hit the same button. The native click() runs
    // at once, whereas userEvent is asynchronous and could let a render in between.
    const verify = screen.getByRole("button", { name: "Verify 1" });
    // Both before the screen renders again, while its flag still says it is not busy.
    act(() => {
      verify.click();
      verify.click();
    });
    expect(await screen.findByText("1 verified, 0 skipped", {}, slow)).toBeInTheDocument();
    // Only POST entries are compared, because the reload after the verification is logged too.
    // Exactly one may remain.
    expect(sent.filter((entry) => entry.request.startsWith("POST"))).toEqual([
      { request: "POST /admin/applications/bulk-verify", body: { ids: [1] } },
    ]);
  });
});
