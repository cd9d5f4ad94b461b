// Records of the school's community: message templates, parent accounts and the families'
// reviews.

import {
  type JsonMap,
  jsonDoubleOrNull,
  jsonInt,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";

const freeze = Object.freeze;

/** The text the backend sends for one event of an application, on its channel. */
export type MessageTemplate = Readonly<{ event: string; channel: string; text: string }>;

export function messageTemplateFromJson(map: JsonMap): MessageTemplate {
  return freeze({
    event: jsonText(map.event),
    channel: jsonText(map.channel),
    text: jsonText(map.text),
  });
}

/** One child of a parent account: the student's name and the application's status. */
export type ParentChild = Readonly<{ name: string; status: string }>;

/** A parent account as the staff list shows it; "id" and "email" are not kept. */
export type ParentSummary = Readonly<{
  name: string;
  phone: string;
  job: string;
  children: readonly ParentChild[];
}>;

export function parentSummaryFromJson(map: JsonMap): ParentSummary {
  return freeze({
    name: jsonText(map.name),
    phone: jsonText(map.phone),
    job: jsonText(map.job),
    children: jsonRecordList(map.children, (child) =>
      freeze({ name: jsonText(child.name), status: jsonText(child.status) }),
    ),
  });
}

/** A family's rating of the admission process. */
export type Review = Readonly<{ id: number; stars: number; text: string; status: string }>;

export function reviewFromJson(map: JsonMap): Review {
  return freeze({
    id: jsonInt(map.id),
    stars: jsonInt(map.stars),
    text: jsonText(map.text),
    status: jsonText(map.status),
  });
}

/** The reviews with the average of the published ones (null when none is published). */
export type ReviewPage = Readonly<{ average: number | null; items: readonly Review[] }>;

export function reviewPageFromJson(map: JsonMap): ReviewPage {
  return freeze({
    average: jsonDoubleOrNull(map.average),
    items: jsonRecordList(map.items, reviewFromJson),
  });
}
