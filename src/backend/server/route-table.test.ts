/*
 * Checks the joined route table as data, without sending a request. One test turns the rows into
 * lines of text and compares them with a list written out by hand, so a change of path, order or
 * access has to be made in both places. The other compares the rows pairwise and expects no two of
 * them to fit the same request. The pairwise check rests on `overlap`, which works on path
 * segments and treats a "{name}" segment as fitting whatever stands opposite it.
 */
import { describe, expect, it } from "vitest";
import { demoRouteTable } from "./route-table.ts";
import type { DemoRouteRow } from "./route-types.ts";

/**
 * A leading slash gives an empty first segment: "/me/guardian" becomes ["", "me", "guardian"]. It
 * does no harm, as two paths that both start with a slash have it in common and it compares equal.
 */
const segmentsOf = (row: DemoRouteRow) => row.path.split("/");

/** Whether one request could match both rows: same method, and no two literals that differ. */
function overlap(a: DemoRouteRow, b: DemoRouteRow): boolean {
  // Both paths are cut up once, so that the comparison below can walk them side by side by index.
  const [first, second] = [segmentsOf(a), segmentsOf(b)];
  // The lengths must be compared before the segments. With a longer first path, `second[index]`
  // would be undefined and `startsWith` would throw; with a shorter one, a mere prefix would count
  // as a match. "/admin/applications/{id}/test-session" and "/admin/applications/{id}/test-score"
  // agree up to the last segment, where two different literals end the match. A literal
  // "/payments/latest/receipt" beside "/payments/{id}/receipt" would overlap under the same
  // method, since "{id}" also takes "latest".
  return (
    a.method === b.method &&
    first.length === second.length &&
    first.every(
      (part, index) =>
        part === second[index] || part.startsWith("{") || second[index].startsWith("{"),
    )
  );
}

describe("the route table", () => {
  // The areas' rows joined in this order; a route added, dropped or moved shows here.
  it("holds every route of the interface in registration order, with its access", () => {
    // The section key is appended when there is one: "GET /admin/fees section:fees", but "POST
    // /admin/users admin". A section row without its key would show as a bare "section" and fail
    // the comparison. The handler is not part of the text, so replacing one needs no change here.
    const rows = demoRouteTable.map(
      (row) => `${row.method} ${row.path} ${row.guard}${row.section ? `:${row.section}` : ""}`,
    );
    // Written out rather than derived from the area modules, so that a change of access cannot
    // pass unnoticed: if "POST /admin/users" went from `admin` to a section guard, its line would
    // differ. `toEqual` on arrays compares length and position too, so a new row needs its line at
    // the place where its area's list is spread into the table.
    expect(rows).toEqual([
      "POST /auth/login none",
      "POST /auth/verify-2fa none",
      "POST /auth/register none",
      "POST /auth/refresh none",
      "POST /auth/logout auth",
      "POST /auth/forgot-password none",
      "POST /auth/reset-password none",
      "POST /auth/change-password auth",
      "GET /me auth",
      "PATCH /me auth",
      "PUT /me/two-factor auth",
      "DELETE /me auth",
      "GET /notifications auth",
      "POST /notifications/read-all auth",
      "GET /business-profile none",
      "PUT /admin/business-profile section:settings",
      "POST /admin/business-profile/logo section:settings",
      "GET /settings none",
      "GET /tracks none",
      "GET /fees none",
      "PUT /admin/stage section:settings",
      "GET /cms/{slug} none",
      "PUT /admin/cms/{slug} section:settings",
      "GET /admin/templates section:comms",
      "PUT /admin/templates/{event} section:comms",
      "GET /me/guardian parent",
      "PUT /me/guardian parent",
      "GET /me/export parent",
      "GET /applications parent",
      "POST /applications parent",
      "GET /applications/{id} parent",
      "PUT /applications/{id} parent",
      "DELETE /applications/{id} parent",
      "POST /applications/{id}/documents/{key} parent",
      "POST /applications/{id}/pay parent",
      "GET /applications/{id}/score parent",
      "GET /applications/{id}/result parent",
      "POST /simulator none",
      "GET /test-sessions none",
      "PUT /applications/{id}/test-session parent",
      "GET /applications/{id}/test-card parent",
      "GET /applications/{id}/reregistration parent",
      "POST /applications/{id}/reregistration/pay parent",
      "GET /payments parent",
      "GET /payments/{id}/receipt auth",
      "POST /vouchers/check none",
      "GET /tickets parent",
      "POST /tickets parent",
      "POST /tickets/{id}/messages parent",
      "POST /reviews parent",
      "GET /admin/applications section:applicants",
      "GET /admin/applications/{id} section:applicants",
      "POST /admin/applications section:applicants",
      "POST /admin/applications/{id}/notes section:verify",
      "POST /admin/applications/{id}/message section:applicants",
      "GET /admin/verification/queue section:verify",
      "PUT /admin/applications/{id}/documents/{key} section:verify",
      "POST /admin/applications/{id}/verify section:verify",
      "POST /admin/applications/{id}/request-fix section:verify",
      "POST /admin/applications/{id}/reject section:verify",
      "POST /admin/applications/bulk-verify section:verify",
      "GET /admin/test-sessions section:tests",
      "POST /admin/test-sessions section:tests",
      "PUT /admin/test-sessions/{sid} section:tests",
      "DELETE /admin/test-sessions/{sid} section:tests",
      "GET /admin/test-sessions/{sid}/roster section:tests",
      "POST /admin/test-sessions/{sid}/close section:tests",
      "POST /admin/test-sessions/auto-seat section:tests",
      "PUT /admin/applications/{id}/test-session section:tests",
      "PUT /admin/applications/{id}/test-score section:tests",
      "POST /admin/applications/{id}/check-in section:tests",
      "GET /admin/tracks section:tracks",
      "PUT /admin/tracks/{code} section:tracks",
      "POST /admin/tracks/quota section:tracks",
      "GET /admin/scoring section:scoring",
      "PUT /admin/scoring section:scoring",
      "GET /admin/ranking section:ranking",
      "POST /admin/ranking/what-if section:ranking",
      "GET /admin/announcement section:announce",
      "POST /admin/announcement/request-approval section:announce",
      "POST /admin/announcement/approve principal",
      "POST /admin/announcement/publish principal",
      "GET /admin/reregistration section:rereg",
      "POST /admin/reregistration/{id}/cash-payment section:rereg",
      "POST /admin/reregistration/{id}/release section:rereg",
      "POST /admin/reregistration/promote section:rereg",
      "POST /admin/reregistration/close section:rereg",
      "POST /admin/reregistration/remind section:rereg",
      "POST /admin/classes/place section:classes",
      "GET /admin/classes section:classes",
      "GET /admin/fees section:fees",
      "POST /admin/fees section:fees",
      "PUT /admin/fees/{fee_id} section:fees",
      "DELETE /admin/fees/{fee_id} section:fees",
      "GET /admin/payments section:payments",
      "POST /admin/payments/{pay_id}/refund section:payments",
      "POST /admin/payments/settle section:payments",
      "GET /admin/payments/reconciliation section:payments",
      "GET /admin/vouchers section:promos",
      "POST /admin/vouchers section:promos",
      "PUT /admin/vouchers/{vid} section:promos",
      "GET /admin/users section:staff",
      "POST /admin/users admin",
      "PUT /admin/users/{uid} admin",
      "GET /admin/permissions section:staff",
      "PUT /admin/permissions/{role} admin",
      "GET /admin/audit section:staff",
      "GET /admin/parents section:parents",
      "GET /admin/tickets section:support",
      "POST /admin/tickets/{tid}/reply section:support",
      "GET /admin/reviews section:reviews",
      "PUT /admin/reviews/{rid} section:reviews",
      "POST /admin/broadcast section:comms",
      "GET /admin/overview section:dashboard",
      "GET /admin/reports/{key} section:reports",
      "GET /admin/reports/{key}/export.csv section:reports",
      "GET /admin/applications-export.csv section:applicants",
    ]);
  });

  it("never lets the order choose between two handlers of one request", () => {
    // Taking the rows after `index` compares each pair once and no row with itself, which would
    // overlap trivially. Three rows give three comparisons: first with second, first with third,
    // second with third. One direction is enough because `overlap` gives the same answer either
    // way round. A row registered twice is caught as well. The text names the method once, since
    // overlapping rows share it.
    const pairs = demoRouteTable.flatMap((row, index) =>
      demoRouteTable
        .slice(index + 1)
        .filter((later) => overlap(row, later))
        .map((later) => `${row.method} ${row.path} ~ ${later.path}`),
    );
    // Comparing with an empty list instead of counting makes a failure print the rows that
    // collide.
    expect(pairs).toEqual([]);
  });
});
