/*
 * Tests the review step at two levels: reviewFigures as a plain function over a table of cases,
 * and the step itself, mounted in a small harness with a recorded store and the test backend
 * behind it. reviewOf signs in, creates the draft, mounts the harness and hands back the store,
 * the router and the recorded requests. The tests then act through the screen and judge by what it
 * shows, where the router ends up and which pay requests went out. The backend and the dialogs are
 * shared between tests, so they are reset before and dismissed after each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { testIso } from "../../../app/test-clock";
import { applicationBody, liveStore } from "../../../backend/store/parent-test-kit";
import { uploadSampleDocument } from "../../../core/actions/document-upload";
import { providePaymentSheet } from "../../../core/actions/payment-sheet-slot";
import { DialogHost, dismissAllDialogs } from "../../../core/components/dialog-host";
import { selectedApplicationIdProvider } from "../../../core/record-holders";
import {
  applicationRecordFromJson,
  applicationScoreFromJson,
  feeItemFromJson,
  voucherCheckFromJson,
} from "../../../core/records";
import { refreshCounterProvider } from "../../../core/refresh-counter";
import { parentRepositoryProvider } from "../../../core/repositories/parent-repository";
import { useIsShown } from "../../../core/use-is-shown";
import { PaymentSheet } from "../payment-sheet/payment-sheet";
import { applyRepositoryProvider } from "./apply-repository";
import { type ReviewScreen, reviewFigures } from "./apply-review";
import { type ApplyWizardState, initialWizardState } from "./apply-wizard";
import { WizardReviewStep } from "./wizard-review-step";

describe("reviewFigures", () => {
  // Amounts are in hundredths, so 2500 shows as $25.00. Just the equity track waives this fee,
  // which lets a case switch the waiver by its track alone.
  const fee = feeItemFromJson({ kind: "reg", amount: 2500, waive_tracks: ["equity"] });
  // The photo is met in both variants, so the flag for the birth document alone decides whether
  // the documents are complete.
  const documents = (uploaded: boolean) => ({
    required_documents: ["birth", "photo"],
    documents: [
      { key: "birth", state: uploaded ? "uploaded" : "missing" },
      { key: "photo", state: "verified" },
    ],
  });
  const record = (track: string, uploaded = true) =>
    applicationRecordFromJson({ track, ...documents(uploaded) });
  // Eligibility and issues are set separately, so the table can show that an issue listed beside
  // an eligible score does not block.
  const score = (eligible: boolean, issues: string[] = []) =>
    applicationScoreFromJson({ total: 50, eligible, issues });
  // The second argument is the fee the voucher was checked against. The table expects the discount
  // to count just while that equals the current fee: 1250 checked against 2500 takes nothing off a
  // fee of 3000.
  const checked = (discount: number, against: number) => ({
    ...voucherCheckFromJson({ code: "WELCOME", discount }),
    fee: against,
  });

  // The last column reads fee, discount, amount to pay and blocked. A discount is capped at the
  // fee, so 4000 against 2500 takes off 2500 and leaves 0, not -1500. A score that has not loaded
  // does not block by itself; the documents then decide.
  it.each([
    ["the fee, nothing off", record("zone"), fee, null, score(true), [2500, 0, 2500, false]],
    ["a track the fee waives", record("equity"), fee, null, score(true), [0, 0, 0, false]],
    ["no fee item", record("zone"), null, null, score(true), [0, 0, 0, false]],
    [
      "a voucher worth the whole fee",
      record("zone"),
      fee,
      checked(2500, 2500),
      score(true),
      [2500, 2500, 0, false],
    ],
    [
      "a voucher checked before the track waived the fee",
      record("equity"),
      fee,
      checked(1250, 2500),
      score(true),
      [0, 0, 0, false],
    ],
    [
      "a voucher checked against an earlier amount of the fee",
      record("zone"),
      feeItemFromJson({ kind: "reg", amount: 3000 }),
      checked(1250, 2500),
      score(true),
      [3000, 0, 3000, false],
    ],
    [
      "a discount above the fee",
      record("zone"),
      fee,
      checked(4000, 2500),
      score(true),
      [2500, 2500, 0, false],
    ],
    [
      "a score that is not eligible, though every document is in",
      record("zone"),
      fee,
      null,
      score(false, ["Address is outside the catchment radius"]),
      [2500, 0, 2500, true],
    ],
    [
      "an untaken test among the issues of an eligible score",
      record("merit"),
      fee,
      null,
      score(true, ["Selection test not taken yet"]),
      [2500, 0, 2500, false],
    ],
    [
      "the score still loading, documents in",
      record("zone"),
      fee,
      null,
      null,
      [2500, 0, 2500, false],
    ],
    [
      "the score still loading, a document missing",
      record("zone", false),
      fee,
      null,
      null,
      [2500, 0, 2500, true],
    ],
  ] as const)("%s", (_case, application, item, voucher, loaded, [f, discount, toPay, blocked]) => {
    expect(reviewFigures(application, item, voucher, loaded)).toEqual({
      fee: f,
      discount,
      toPay,
      blocked,
    });
  });
});

// The review on its own, as the wizard shows it on step 5; the address it replaces itself
// with shows in "location".
function ReviewHarness({ applicationId }: { applicationId: number }) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  // Starts from a blank wizard and sets just the id by which the review loads its draft and the
  // step it belongs to.
  const [state, setState] = useState<ApplyWizardState>(() => ({
    ...initialWizardState(null),
    applicationId,
    step: 5,
  }));
  // Holds the newest state between renders. Code that reads the state after an await would
  // otherwise see the one captured when it started.
  const current = useRef(state);
  current.current = state;
  const update = (change: (s: ApplyWizardState) => ApplyWizardState) => {
    // The ref is moved on before React is told, so two updates in a row build on each other: the
    // second change receives the result of the first even though no render has happened in
    // between.
    current.current = change(current.current);
    setState(current.current);
  };
  const screen: ReviewScreen = {
    access: store,
    isShown,
    // Reads the ref rather than the state variable, so a call made late still gets the newest
    // value.
    state: () => current.current,
    update,
    // Replacing is what makes the router report REPLACE in the first payment test; a push would
    // leave the wizard behind the application page in the history.
    replaceRoute: (path) => void navigate(path, { replace: true }),
  };
  return <WizardReviewStep state={state} update={update} screen={screen} />;
}

beforeEach(() => {
  resetBackendForTest();
  // Puts the real sheet into its slot, so the payment tests go through its own buttons.
  providePaymentSheet(PaymentSheet);
});
// Closing a dialog can update a mounted DialogHost, hence the act around it.
afterEach(() => act(() => dismissAllDialogs()));

/** The demo parent with a new draft of the track, its documents uploaded unless told. */
async function reviewOf(track: string, uploadAll = true) {
  // The language is fixed because the tests find buttons, fields and messages by their English
  // text.
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  // Comes before the first repository call, as the draft is posted in this parent's name.
  await signInAs(store, "parent");
  const repository = store.get(parentRepositoryProvider);
  const draft = await store
    .get(applyRepositoryProvider)
    .postApplication(applicationBody({ track, addr_x: 1, addr_y: 1 }));
  // Without the uploads each required document stays missing, which is the state the test of the
  // shut button needs.
  if (uploadAll) {
    for (const kind of draft.requiredDocuments) {
      await uploadSampleDocument(repository, draft.id, kind, `${kind}.pdf`);
    }
  }
  // The catch-all route answers for any address other than the wizard's, so its text on the screen
  // means that the step has navigated away.
  const router = renderRoutes(
    store,
    `/apply/${draft.id}`,
    [
      { path: "/apply/:id", element: <ReviewHarness applicationId={draft.id} /> },
      { path: "*", element: <p>the application page</p> },
    ],
    (content) => (
      <>
        {content}
        <DialogHost />
      </>
    ),
  );
  // This label is part of the fee card, which is drawn once the draft is there and the fee items
  // have stopped loading. The score loads on its own and may still be missing at this point.
  await screen.findByText("To pay", undefined, { timeout: 5000 });
  // Emptied in place, because the recorder keeps writing to this same array. Sign-in, draft and
  // uploads drop out, and the tests see just the requests made from here on.
  sent.length = 0;
  return { store, sent, router, id: draft.id };
}

/** The sample code WELCOME, worth the whole fee, made usable. */
function openWelcomeVoucher() {
  // If the code is not found, the values go to a throwaway object and the test fails later, when
  // the voucher's row does not appear.
  Object.assign(liveStore().vouchers.find((v) => v.code === "WELCOME") ?? {}, {
    active: true,
    used_count: 0,
    expires_at: testIso(30),
  });
}

/**
 * Keeps voucher checks and reads out of the list. Comparing the whole result with toEqual also
 * pins how many submissions were sent.
 */
const payRequests = (sent: readonly { request: string; body: unknown }[]) =>
  sent.filter((entry) => entry.request.endsWith("/pay"));

/**
 * Waits for the message to appear, and fails if two alerts show at once.
 */
const snackText = async () => (await screen.findByRole("alert")).textContent;

describe("WizardReviewStep", () => {
  it("pays on the sheet, then submits once and replaces the wizard with the application", async () => {
    const { store, sent, router, id } = await reviewOf("zone");
    // Read before paying, so that the comparison at the end shows a rise caused by the submission.
    const counter = store.get(refreshCounterProvider);

    await userEvent.click(screen.getByRole("button", { name: "Pay $25.00 and submit" }));
    // No method was chosen, so the sheet opens for the preselected one, which the request below
    // sends as qris.
    const sheet = await screen.findByRole("dialog", { name: "Mobile pay" });
    expect(sheet).toHaveTextContent("$25.00");
    await userEvent.click(
      within(sheet).getByRole("button", { name: "Simulate successful payment" }),
    );

    expect(await screen.findByText("the application page")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(`/application/${id}`);
    expect(router.state.historyAction).toBe("REPLACE");
    // One entry proves that the submission went out once. Without an accepted voucher the code is
    // sent as an empty string, not left out.
    expect(payRequests(sent)).toEqual([
      { request: `POST /applications/${id}/pay`, body: { method: "qris", voucher: "" } },
    ]);
    // The submitted application has to be the selected one afterwards. The counter is checked for
    // a rise and not for an exact value, so the number of refreshes stays open.
    expect(store.get(selectedApplicationIdProvider)).toBe(id);
    expect(store.get(refreshCounterProvider)).toBeGreaterThan(counter);
  });

  // The first value is the sheet's button and also fills the test's title; the second is the
  // message expected afterwards, null where none may appear.
  it.each([
    ["Simulate declined payment", "The payment was declined. Try another method."],
    ["Cancel", null],
  ])("%s on the sheet sends nothing and keeps the review", async (button, message) => {
    const { sent } = await reviewOf("zone");

    // A method other than the preselected one, so the name of the sheet shows that the choice was
    // carried over.
    await userEvent.click(screen.getByRole("button", { name: "Bank transfer" }));
    await userEvent.click(screen.getByRole("button", { name: "Pay $25.00 and submit" }));
    const sheet = await screen.findByRole("dialog", { name: "Bank transfer" });
    await userEvent.click(within(sheet).getByRole("button", { name: button }));

    // The sheet has to be gone first; while it is open, a missing alert and an empty request list
    // would say nothing about the outcome.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    if (message !== null) expect(await snackText()).toBe(message);
    else expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(payRequests(sent)).toEqual([]);
    // After a decline or a cancel the same button must be ready for another try, still at the full
    // price.
    expect(screen.getByRole("button", { name: "Pay $25.00 and submit" })).toBeEnabled();
  });

  it("submits without the sheet when a voucher covers the fee, sending the accepted code", async () => {
    const { sent, id } = await reviewOf("zone");
    // Has to follow the backend reset, which runs before each test, and precede the check of the
    // code.
    openWelcomeVoucher();

    // Typed in lower case with spaces around it, so the test can tell the typed text from the
    // accepted code: the request further down must carry WELCOME.
    await userEvent.type(screen.getByLabelText("Voucher code"), " welcome ");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText("Voucher WELCOME")).toBeInTheDocument();
    expect(screen.getByText("-$25.00")).toBeInTheDocument();

    // 2500 less 2500 leaves nothing to pay, so the button drops the price, and the application
    // page must follow without any click on a sheet.
    await userEvent.click(screen.getByRole("button", { name: "Submit the application" }));
    expect(await screen.findByText("the application page")).toBeInTheDocument();
    expect(payRequests(sent)).toEqual([
      { request: `POST /applications/${id}/pay`, body: { method: "qris", voucher: "WELCOME" } },
    ]);
  });

  it("drops an earlier voucher when a later code is refused", async () => {
    await reviewOf("zone");
    openWelcomeVoucher();
    const field = screen.getByLabelText("Voucher code");
    // An accepted voucher comes first, otherwise the refusal below would have nothing to drop.
    await userEvent.type(field, "WELCOME");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    await screen.findByText("Voucher WELCOME");

    await userEvent.clear(field);
    await userEvent.type(field, "NOPE");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    // The message alone is not enough: the deduction row must vanish and the button return to the
    // full $25.00.
    expect(await snackText()).toBe("Unknown code");
    expect(screen.queryByText("Voucher WELCOME")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pay $25.00 and submit" })).toBeInTheDocument();
  });

  // Each row gives the title, the track to save, the new fee amount or null to leave it, and then
  // the texts expected for the fee and for the amount to pay.
  it.each<[string, string, number | null, string, string]>([
    ["the track changes to one the fee waives", "equity", null, "Waived", "$0.00"],
    ["the fee's amount changes", "zone", 3000, "$30.00", "$30.00"],
  ])(
    "drops a voucher checked against the old fee when %s",
    async (_case, track, amount, ...shown) => {
      const [feeText, toPay] = shown;
      const { store, sent, id } = await reviewOf("zone");
      openWelcomeVoucher();
      await userEvent.type(screen.getByLabelText("Voucher code"), "WELCOME");
      await userEvent.click(screen.getByRole("button", { name: "Apply" }));
      expect(await screen.findByText("Voucher WELCOME")).toBeInTheDocument();

      // What a save of an earlier step, or the school's fee editor, changes meanwhile.
      await act(async () => {
        const fee = liveStore().feeItems.find((item) => item.kind === "reg");
        if (amount !== null && fee) fee.amount = amount;
        const repository = store.get(parentRepositoryProvider);
        const draft = await store
          .get(applyRepositoryProvider)
          .putApplication(id, applicationBody({ track, addr_x: 1 }));
        // The saved track may require other documents than the first one did. Those still missing
        // are uploaded, since the button would otherwise stay shut and the submission below could
        // not run.
        for (const kind of draft.requiredDocuments) {
          if (draft.documents.some((doc) => doc.key === kind && doc.state === "missing")) {
            await uploadSampleDocument(repository, id, kind, `${kind}.pdf`);
          }
        }
        // The changes above bypass the screen, so the counter is raised once they are complete to
        // have the data loaded again.
        store.set(refreshCounterProvider, (count) => count + 1);
      });

      // The section header says "Application fee" as well. Asking for a paragraph picks the label
      // inside the card, and its parent's text joins label and value, as in "To pay$0.00".
      const row = (label: string) =>
        screen.getByText(label, { selector: "p" }).parentElement?.textContent;
      await waitFor(() => expect(row("Application fee")).toBe(`Application fee${feeText}`));
      expect(row("To pay")).toBe(`To pay${toPay}`);
      expect(screen.queryByText("Voucher WELCOME")).not.toBeInTheDocument();
      // A deduction is the one amount written with a leading minus, so this rules out a discount
      // row under any code.
      expect(screen.queryByText(/^-\$/)).not.toBeInTheDocument();

      const submit = screen.getByRole("button", {
        name: amount === null ? "Submit the application" : `Pay ${toPay} and submit`,
      });
      await userEvent.click(submit);
      // A waived fee leaves 0 to pay and goes straight through; the changed fee opens the sheet,
      // which has to ask for the new $30.00 and not the old $25.00.
      if (amount !== null) {
        const sheet = await screen.findByRole("dialog", { name: "Mobile pay" });
        expect(sheet).toHaveTextContent(toPay);
        await userEvent.click(
          within(sheet).getByRole("button", { name: "Simulate successful payment" }),
        );
      }
      expect(await screen.findByText("the application page")).toBeInTheDocument();
      // The dropped voucher must not reach the request either, although its code was typed and
      // accepted earlier.
      expect(payRequests(sent)).toEqual([
        { request: `POST /applications/${id}/pay`, body: { method: "qris", voucher: "" } },
      ]);
    },
  );

  it("shows a waived fee without voucher or methods", async () => {
    await reviewOf("equity");
    expect(screen.getByText("Waived")).toBeInTheDocument();
    // With a fee of 0 there is nothing to take off and nothing to pay, so both the code field and
    // the methods are absent.
    expect(screen.queryByLabelText("Voucher code")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mobile pay" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Submit the application" })).toBeEnabled();
  });

  it("keeps the button shut while a document is missing, and says why", async () => {
    await reviewOf("zone", false);
    expect(screen.getByText("0 of 4 uploaded")).toBeInTheDocument();
    // Being blocked changes whether the button can be pressed, not its wording, so the price still
    // stands on it.
    expect(screen.getByRole("button", { name: "Pay $25.00 and submit" })).toBeDisabled();
    expect(
      screen.getByText("Upload every document and fix the issues above before submitting."),
    ).toBeInTheDocument();
  });
});
