/*
 * Renders the vouchers screen with a repository whose list is fixed by the test, and checks the
 * empty message and the text on the cards. `listing` swaps the fetch and `voucher` fills in
 * whatever a case leaves out, so the tests state only the fields they look at.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest } from "../../../app/test-app-kit";
import { setCurrentCurrency } from "../../../shared/app-language";
import type { Voucher } from "./finance-records";
import { FinanceRepository } from "./finance-repository";
import { renderFinanceScreen } from "./finance-screen-test-kit";
import { VouchersScreen } from "./vouchers-screen";

beforeEach(() => resetBackendForTest("en"));
afterEach(() => setCurrentCurrency("IDR"));

/**
 * Built on the real repository's client, so everything except `fetchVouchers` behaves as usual.
 */
const listing = (vouchers: readonly Voucher[]) => (real: FinanceRepository) =>
  new (class extends FinanceRepository {
    override async fetchVouchers() {
      return vouchers;
    }
  })(real.client);

const voucher = (fields: Partial<Voucher>): Voucher => ({
  id: 1,
  code: "SPRING15",
  type: "pct",
  value: 15,
  minAmount: 0,
  appliesTo: "rereg",
  usageLimit: 100,
  usedCount: 0,
  expiresAt: null,
  active: true,
  note: "",
  ...fields,
});

describe("VouchersScreen", () => {
  it("says so when there are no vouchers", async () => {
    await renderFinanceScreen("/staff/vouchers", <VouchersScreen />, listing([]));
    expect(await screen.findByText("No vouchers yet.")).toBeInTheDocument();
  });

  // The screen reads the clock itself, so the expiries meant to be past lie in 2020, far from the
  // moment of the run.
  it("shows each voucher's terms, note and state", async () => {
    await renderFinanceScreen(
      "/staff/vouchers",
      <VouchersScreen />,
      listing([
        voucher({}),
        voucher({
          id: 2,
          code: "EARLY5",
          type: "fixed",
          value: 1000,
          appliesTo: "reg",
          usedCount: 31,
          usageLimit: 200,
          expiresAt: "2020-01-25T10:00:00Z",
          note: "Pay early",
        }),
        voucher({ id: 3, code: "WELCOME", active: false, expiresAt: "2020-01-01T00:00:00Z" }),
      ]),
    );
    // The whole card is one button, so searching inside the button around a code keeps the pill or
    // terms of another card from matching.
    const card = async (code: string) =>
      within((await screen.findByText(code)).closest("button") as HTMLElement);

    expect((await card("SPRING15")).getByText("15% · Re-registration · 0/100")).toBeInTheDocument();
    expect((await card("SPRING15")).getByText("Active")).toBeInTheDocument();
    const early = await card("EARLY5");
    expect(early.getByText("$10.00 · Application fee · 31/200 · Jan 25, 2020")).toBeInTheDocument();
    expect(early.getByText("Pay early")).toBeInTheDocument();
    expect(early.getByText("Expired")).toBeInTheDocument();
    // This voucher is both switched off and past its expiry; being switched off wins.
    expect((await card("WELCOME")).getByText("Inactive")).toBeInTheDocument();
  });
});
