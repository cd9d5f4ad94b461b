/*
 * Tests `FinanceRepository` against the demo backend and the row reader on plain objects. The
 * filter tests swap in an adapter that notes each query before passing the request on, while the
 * settlement test reads the log of sent requests.
 */
import type { AxiosAdapter } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, startSignedIn } from "../../../app/test-app-kit";
import { DemoHttpAdapter } from "../../../backend/index";
import { reconciliationRowsFromJson } from "./finance-records";
import { FinanceRepository, financeRepositoryProvider } from "./finance-repository";

// Settling changes the backend's payments, so each test starts from a fresh one.
beforeEach(() => resetBackendForTest("en"));

/** The finance account's repository on a client that records each query it sends. */
async function recordingRepository() {
  const { client } = await startSignedIn("finance");
  const queries: unknown[] = [];
  const recording: AxiosAdapter = (config) => {
    // A request without parameters is noted as {}, the same as one with an empty query.
    queries.push(config.params ?? {});
    return DemoHttpAdapter(config);
  };
  // Set after the sign-in, so the requests of the sign-in are not among the queries.
  (await client.http()).defaults.adapter = recording;
  return { repository: new FinanceRepository(client), queries };
}

describe("FinanceRepository", () => {
  // An empty filter text has to be left out of the query, not sent as "".
  it.each([
    ["", "", {}],
    ["reg", "", { kind: "reg" }],
    ["", "cash", { method: "cash" }],
    ["rereg", "va", { kind: "rereg", method: "va" }],
  ])("asks for the payments of kind %j and method %j with %j", async (kind, method, query) => {
    const { repository, queries } = await recordingRepository();

    const summary = await repository.fetchAdminPayments(kind, method);

    expect(queries).toEqual([query]);
    expect(summary.count).toBe(summary.items.length);
    for (const payment of summary.items) {
      if (kind !== "") expect(payment.kind).toBe(kind);
      if (method !== "") expect(payment.method).toBe(method);
    }
  });

  it("settles one method with its name in the body and every method with an empty body", async () => {
    const { store, sent } = await startSignedIn("finance");
    const repository = store.get(financeRepositoryProvider);
    const before = await repository.fetchReconciliation();
    // Read before anything is settled, as the expected counts below come from these figures.
    const cash = before.find((row) => row.method === "cash");

    expect(await repository.settlePayments("cash")).toBe(cash?.unsettled);
    // The first call left no unsettled cash payment, so a repeat settles 0.
    expect(await repository.settlePayments("cash")).toBe(0);
    // Cash is already settled by now and must not count again: with 5 unsettled in all and 2 of
    // them cash, 3 would remain.
    const rest = before.reduce((sum, row) => sum + row.unsettled, 0) - (cash?.unsettled ?? 0);
    expect(await repository.settlePayments(null)).toBe(rest);

    expect(sent.filter((entry) => entry.request === "POST /admin/payments/settle")).toEqual([
      { request: "POST /admin/payments/settle", body: { method: "cash" } },
      { request: "POST /admin/payments/settle", body: { method: "cash" } },
      { request: "POST /admin/payments/settle", body: {} },
    ]);
    expect((await repository.fetchReconciliation()).every((row) => row.unsettled === 0)).toBe(true);
  });

  it("reads the settlement figures in the answer's order, one row per method", () => {
    // The text "5000" reads as a number, missing figures become 0, and an entry that is no map
    // still gives a row, with zeros.
    expect(
      reconciliationRowsFromJson({
        wallet: { payments: 2, amount: "5000", unsettled: 1 },
        cash: { payments: 1 },
        broken: "not figures",
      }),
    ).toEqual([
      { method: "wallet", payments: 2, amount: 5000, unsettled: 1 },
      { method: "cash", payments: 1, amount: 0, unsettled: 0 },
      { method: "broken", payments: 0, amount: 0, unsettled: 0 },
    ]);
    // A list is not a map of methods, so it gives no rows rather than an error.
    expect(reconciliationRowsFromJson(["cash"])).toEqual([]);
  });
});
