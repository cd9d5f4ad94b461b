/*
 * Tests the guardian form as a signed-in parent: filling it, saving it and refusing a bad income.
 * openGuardian opens the route and waits for the income field, and the tests then compare the
 * recorded requests with what the page shows.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { openAsParent } from "../../../core/actions/applicant-screen-test-kit";
import { bumpRefreshCounter } from "../../../core/refresh-counter";

async function openGuardian() {
  const opened = await openAsParent("/guardian");
  // The screen's chunk loads on first use, which takes a while on a busy machine.
  const income = await screen.findByLabelText(
    "Monthly household income (millions)",
    {},
    { timeout: 5000 },
  );
  // Adds the income field to what openAsParent returns, so a test can type into it without looking
  // it up again.
  return { ...opened, income };
}

/**
 * Narrows the recorded requests to saves; its length tells how often the form was really sent.
 */
const puts = (sent: readonly { request: string; body: unknown }[]) =>
  sent.filter((entry) => entry.request === "PUT /me/guardian");

describe("GuardianScreen", () => {
  it("fills the form once: a later load leaves what the parent typed", async () => {
    const user = userEvent.setup();
    const { store, sent } = await openGuardian();
    expect(screen.getByLabelText("Job")).toHaveValue("Teacher");
    expect(
      screen.getByText("A rough band in millions of USD. Used only for the equity track."),
    ).toBeVisible();

    await user.clear(screen.getByLabelText("Job"));
    await user.type(screen.getByLabelText("Job"), "Nurse");
    // The refresh counter makes the guardian provider load again. It is bumped outside of an event
    // handler, so act is needed to flush the updates it causes.
    act(() => {
      bumpRefreshCounter(store);
    });
    // Waiting for the second GET matters: checked earlier, "Nurse" would still stand there simply
    // because nothing had been loaded over it.
    await waitFor(() =>
      expect(sent.filter((entry) => entry.request === "GET /me/guardian")).toHaveLength(2),
    );
    expect(screen.getByLabelText("Job")).toHaveValue("Nurse");
  });

  it("sends one save however often Save is pressed while it runs, then closes", async () => {
    // A disabled button takes no pointer events: the second press falls on nothing.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { sent, router, income } = await openGuardian();
    await user.clear(income);
    await user.type(income, "12");

    const save = screen.getByRole("button", { name: "Save" });
    await user.click(save);
    expect(save).toBeDisabled();
    await user.click(save);
    await user.keyboard("{Enter}");

    expect(await screen.findByText("Details saved")).toBeVisible();
    expect(puts(sent)).toHaveLength(1);
    // The field holds the text "12", but the request must carry the number 12.
    expect(puts(sent)[0]?.body).toMatchObject({ monthly_income: 12 });
    // Closing goes to /account, the fallback given to useGoBack.
    await waitFor(() => expect(router.state.location.pathname).toBe("/account"));
  });

  it("refuses 7.5 unsent and keeps the form", async () => {
    const user = userEvent.setup();
    const { sent, router, income } = await openGuardian();
    await user.clear(income);
    await user.type(income, "7.5");
    await user.click(screen.getByRole("button", { name: "Save" }));

    expect(await screen.findByText("Enter the income as a whole number of millions")).toBeVisible();
    // The refusal happens before any request, and the typed text stays for the parent to correct.
    expect(puts(sent)).toEqual([]);
    expect(income).toHaveValue("7.5");
    expect(router.state.location.pathname).toBe("/guardian");
  });
});
