// The staff's list of the families: each guardian with the children's applications.

import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";

/**
 * Each child entry is one application, so its id and status are the application's, and a guardian
 * with two applications gets two entries.
 */
function handleListParents({ store }: DemoRequestContext) {
  return store.guardians.map((guardian) => ({
    id: guardian.id,
    name: guardian.name,
    phone: guardian.phone,
    email: guardian.email,
    job: guardian.job,
    children: store.applications.where("guardian_id", guardian.id).map((application) => ({
      id: application.id,
      name: application.student_name,
      status: application.status,
    })),
  }));
}

/**
 * The last argument names the staff section that opens this route.
 */
export const parentListRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/parents", "section", handleListParents, "parents"),
];
