/*
 * Renders the card for one applicant and checks the parts that depend on the data: the payment
 * bar, the deadline, and whether the heading is a link. Rows come from the real JSON reader, so
 * the derived state and invoice are consistent with each other.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonMap } from "../../../core/coerce";
import { setCurrentLanguage } from "../../../shared/app-language";
import { reregRowFromJson } from "./rereg-records";
import { ReregRowCard } from "./rereg-row-card";

function card(fields: Record<string, unknown>, onOpen: (() => void) | null) {
  // `fields` is spread last, so a test can add invoice values or override the defaults.
  const row = reregRowFromJson(
    jsonMap({ id: 3, rank: 2, number: "PD-2025-0003", student: "Ana", track: "zone", ...fields }),
  );
  render(
    <ReregRowCard
      row={row}
      onOpen={onOpen}
      onTakeCash={vi.fn()}
      onReleaseSeat={vi.fn()}
      busy={false}
    />,
  );
}

beforeEach(() => setCurrentLanguage("en"));

describe("ReregRowCard", () => {
  // 100 of 400 gives 25; 500 of 400 would give 125 and is held at 100; a bill of 0 counts as
  // settled.
  it.each([
    ["nothing billed", { total: 0, paid: 0 }, "100"],
    ["a quarter paid", { total: 400, paid: 100, minimum_to_confirm: 50 }, "25"],
    ["more than billed", { total: 400, paid: 500 }, "100"],
  ])("fills the bar for %s", (_case, fields, value) => {
    card(fields, null);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", value);
  });

  it("shows the deadline only with a due date", () => {
    card({ due: "2025-05-05", total: 400 }, null);
    expect(screen.getByText("Deadline May 5")).toBeVisible();
  });

  it("is no link for a user who may not open the applicant, and shows no deadline without one", () => {
    card({ total: 400, due: null }, null);
    expect(screen.queryByText(/Deadline/)).toBeNull();
    // Searching by the student's name tells the heading's button apart from the action buttons,
    // which do not carry it.
    expect(screen.queryByRole("button", { name: /Ana/ })).toBeNull();
  });

  it("is a link to the applicant for a user who may open it", () => {
    card({ total: 400 }, vi.fn());
    expect(screen.getByRole("button", { name: /Ana/ })).toBeVisible();
  });
});
