// Reviews of the school: a family writes one, the staff of the reviews section publish or
// hide it; the average counts the published ones only.

import { translate } from "../../shared/translate.ts";
import { roundTwoDecimals } from "../rules/score.ts";
import { readBodyWhole } from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { currentGuardian } from "../store/guardians.ts";
import {
  newestFirst,
  nextRecordId,
  orNotFound,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";

function handleCreateReview({ request, store, clock }: DemoRequestContext) {
  // The author comes from the signed-in user, not from the body, so a family cannot write in
  // another guardian's name.
  const guardian = currentGuardian(store, request.user);
  const body = requestBodyMap(request);
  // A missing star count becomes 0 and so falls to the range check below, which gives one message
  // for absent and out-of-range values.
  const stars = readBodyWhole(body.stars, "stars") ?? 0;
  if (stars < 1 || stars > 5) throw new DemoRuleError(translate("Choose 1 to 5 stars"));
  const id = nextRecordId(store.reviews);
  // A new review starts as pending and therefore does not affect the average until staff publish
  // it.
  store.reviews.push({
    id,
    guardian_id: guardian.id,
    stars,
    text: textForm(body.text, ""),
    status: "pending",
    created_at: toIsoTimestamp(clock()),
  });
  return { id, status: "pending" };
}

function handleListReviews({ store }: DemoRequestContext) {
  // Pending and hidden reviews are kept out of the average but remain in `items`, where staff need
  // them for moderation. The empty case is handled apart because 0 / 0 would give NaN.
  const published = store.reviews.filter((review) => review.status === "published");
  const sum = published.reduce((total, review) => total + review.stars, 0);
  return {
    average: published.length === 0 ? null : roundTwoDecimals(sum / published.length),
    items: newestFirst(store.reviews).map((review) => ({
      id: review.id,
      stars: review.stars,
      text: review.text,
      status: review.status,
      guardian_id: review.guardian_id,
    })),
  };
}

function handleModerateReview({ request, store }: DemoRequestContext) {
  const id = pathParamInt(request, "rid");
  // The review is looked up before the status is read, so an unknown id answers 404 even when the
  // status is invalid too.
  const review = store.reviews.touch(
    orNotFound(store.reviews.findById(id), translate("Review not found")),
  );
  const status = textForm(requestBodyMap(request).status);
  // Staff can switch between published and hidden as often as they like, but a moderated review
  // cannot return to pending through this route.
  if (status !== "published" && status !== "hidden") {
    throw new DemoRuleError(translate("Status must be published or hidden"));
  }
  review.status = status;
  // The detail joins id and new status, for example "3 published".
  writeAuditEntry(store, request.user, "review.moderate", `${review.id} ${status}`);
  return { id: review.id, status: review.status };
}

export const parentReviewRoutes: readonly DemoRouteRow[] = [
  route("POST", "/reviews", "parent", handleCreateReview),
];

/**
 * Both rows are bound to the "reviews" section, unlike the parent route above; `{rid}` must match
 * the name read in `handleModerateReview`.
 */
export const staffReviewRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/reviews", "section", handleListReviews, "reviews"),
  route("PUT", "/admin/reviews/{rid}", "section", handleModerateReview, "reviews"),
];
