/**
 * The section a staff screen belongs to, by its route path: a role that may not open the
 * section does not get the screen. The More menu shows an entry by the same table, and the
 * router gates each path by it. A path not named here is open to every signed-in user.
 */
export const staffScreenSections: ReadonlyMap<string, string> = new Map([
  // The shell's staff tabs as screens of their own, and what opens from them.
  ["/staff/verify", "verify"],
  ["/staff/applicants", "applicants"],
  ["/staff/applicants/new", "applicants"],
  ["/staff/applicant/:id", "applicants"],
  // The entries of the More menu, and what opens from them.
  ["/staff/tracks", "tracks"],
  ["/staff/scoring", "scoring"],
  ["/staff/tests", "tests"],
  ["/staff/tests/:id", "tests"],
  ["/staff/ranking", "ranking"],
  ["/staff/announcement", "announce"],
  ["/staff/rereg", "rereg"],
  ["/staff/classes", "classes"],
  ["/staff/fees", "fees"],
  ["/staff/payments", "payments"],
  ["/staff/vouchers", "promos"],
  ["/staff/parents", "parents"],
  ["/staff/comms", "comms"],
  ["/staff/reviews", "reviews"],
  ["/staff/tickets", "support"],
  ["/staff/tickets/:id", "support"],
  ["/reports", "reports"],
  ["/admin/staff", "staff"],
  ["/admin/permissions", "staff"],
  ["/admin/audit", "staff"],
  ["/admin/profile", "settings"],
  ["/admin/pages", "settings"],
]);
