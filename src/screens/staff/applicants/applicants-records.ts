// Records of the staff's applicant list.

import { type JsonMap, jsonInt, jsonRecordList } from "../../../core/coerce";
import { type ApplicationRecord, applicationRecordFromJson } from "../../../core/records";

const freeze = Object.freeze;

/** One page of the staff's applicant list; "page" is read from the request, not the answer. */
export type ApplicantPage = Readonly<{
  /** Matches over all pages. */
  total: number;
  perPage: number;
  items: readonly ApplicationRecord[];
}>;

export function applicantPageFromJson(map: JsonMap): ApplicantPage {
  return freeze({
    total: jsonInt(map.total),
    perPage: jsonInt(map.per_page),
    items: jsonRecordList(map.items, applicationRecordFromJson),
  });
}
