/*
 * Checks how a row's state follows from its invoice when both are read from one flat JSON map.
 */
import { describe, expect, it } from "vitest";
import { jsonMap } from "../../../core/coerce";
import { reregRowFromJson } from "./rereg-records";

describe("reregRowFromJson", () => {
  // With a minimum of 380, paying 379 leaves the row "accepted" and paying 380 already confirms
  // it. The last case shows that a forfeited status outweighs even a full payment.
  it.each([
    ["nothing paid", "pending", 0, "accepted"],
    ["paid below the minimum", "partial", 379, "accepted"],
    ["paid exactly the minimum", "partial", 380, "reregistered"],
    ["paid above the minimum", "done", 640, "reregistered"],
    ["a released seat, whatever was paid", "forfeited", 640, "forfeited"],
  ])("derives the state: %s", (_case, status, paid, state) => {
    const row = reregRowFromJson(
      jsonMap({
        id: 7,
        rank: 2,
        status,
        paid,
        total: 640,
        balance: 640 - paid,
        minimum_to_confirm: 380,
      }),
    );
    expect(row.state).toBe(state);
    expect(row.invoice.paid).toBe(paid);
  });
});
