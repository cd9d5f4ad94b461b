// Applications seen from the school office: desk entry for a walk-in family, the filtered
// applicant list, one applicant's record and the CSV export.

import { isTrackCode } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { csvText } from "../rules/csv.ts";
import {
  averageGrades,
  readScoringContext,
  roundOneDecimal,
  scoreWithContext,
} from "../rules/score.ts";
import {
  readBodyDecimal,
  readBodyList,
  readBodyNumberList,
  readBodyText,
  readBodyWhole,
  readIsoDate,
  requireBodyMap,
  trimmedText,
} from "../server/body-values.ts";
import { DemoError } from "../server/errors.ts";
import {
  pathParamInt,
  queryParamInt,
  queryParamText,
  requestBodyMap,
} from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import {
  fillMissingDocuments,
  findApplicationOrThrow,
  newApplicationRecord,
  submitDemoApplication,
} from "../store/applications.ts";
import {
  demoApplicationGuardianJson,
  demoApplicationJson,
  demoPaymentJson,
  demoStaffApplicationJson,
  staffRowContext,
} from "../store/json-views.ts";
import {
  type DemoApplication,
  type DemoCertificate,
  type DemoGuardian,
  type DemoStore,
  formatApplicationNumber,
  nextRecordId,
  textForm,
  toIsoTimestamp,
} from "../store/store.ts";
import { addTimelineEntry } from "../store/timeline.ts";

/**
 * The count is checked before the entries are read as numbers, so a list of nine is refused for
 * its length whatever it holds. An empty list is refused as well; 1 and 8 entries both pass.
 */
function readGrades(body: Record<string, unknown>): number[] {
  const grades = readBodyList(body.grades, "grades");
  if (grades.length < 1 || grades.length > 8) {
    throw new DemoError(422, translate("Enter between 1 and 8 report-card grades"));
  }
  return readBodyNumberList(grades, "grades");
}

/** Each certificate as sent; its level is looked up by its text in the score, so it is one. */
function readCertificates(body: Record<string, unknown>): DemoCertificate[] {
  // The index goes into the field name handed to the readers, so a bad second certificate is
  // reported as certificates[1] or certificates[1].level.
  return readBodyList(body.certificates, "certificates").map((certificate, index) => {
    const entry = requireBodyMap(certificate, `certificates[${index}]`);
    readBodyText(entry.level, `certificates[${index}].level`);
    return entry as unknown as DemoCertificate;
  });
}

/** The checked desk form; refusals (422) come in the order of the form's fields. */
function readDeskEntry(body: Record<string, unknown>) {
  // Checked here but not part of the returned entry: createDeskApplication reads the name again
  // from the body for the guardian record.
  if (trimmedText(body.guardian_name).length < 2) {
    throw new DemoError(422, translate("Enter the name of the parent"));
  }
  const studentName = trimmedText(body.student_name);
  if (studentName.length < 3) {
    throw new DemoError(422, translate("Enter the full name of the student"));
  }
  const dob = readIsoDate(body.dob);
  if (dob === null) throw new DemoError(422, translate("Enter a valid date of birth"));
  const track = textForm(body.track);
  if (!isTrackCode(track)) throw new DemoError(422, translate("Unknown track"));
  // Read ahead of the object below to hold the order of refusals: a bad grade list is reported
  // before a bad address.
  const grades = readGrades(body);
  // A coordinate that is not given counts as 0, so a form without both gives a distance of 0.
  const addrX = readBodyDecimal(body.addr_x, "addr_x") ?? 0;
  const addrY = readBodyDecimal(body.addr_y, "addr_y") ?? 0;
  // Properties are evaluated from top to bottom, so certificates are refused before kk_years. The
  // distance is the straight line from the point (0, 0): addr_x 3 and addr_y 4 give the square
  // root of 9 + 16, which is 5.
  return {
    track,
    student_name: studentName,
    gender: textForm(body.gender, "M"),
    dob,
    nisn: textForm(body.nisn, ""),
    origin_school: textForm(body.origin_school, ""),
    grades,
    certificates: readCertificates(body),
    kk_years: readBodyWhole(body.kk_years, "kk_years") ?? 1,
    address_text: textForm(body.address_text, ""),
    addr_x: addrX,
    addr_y: addrY,
    distance: roundOneDecimal(Math.sqrt(addrX * addrX + addrY * addrY)),
  };
}

/**
 * Desk entry for a family without an account: a guardian record, an application whose
 * documents count as handed in on paper, submitted at once with the fee paid in cash. All
 * or nothing: when the submission is refused, neither the guardian nor the draft stays, so
 * a retry does not leave one more of each.
 */
function createDeskApplication(store: DemoStore, request: DemoRequest): DemoApplication {
  const body = requestBodyMap(request);
  // All checks of the form run before the first push, so a refused form needs no undoing. Only the
  // submission further down can still fail after records were added.
  const entry = readDeskEntry(body);
  const guardian: DemoGuardian = {
    id: nextRecordId(store.guardians),
    user_id: null,
    name: textForm(body.guardian_name),
    phone: textForm(body.guardian_phone, ""),
    email: "",
    job: "",
    monthly_income: 0,
  };
  // The record must be in the store before the submission runs, and its id goes into the
  // application as guardian_id.
  store.guardians.push(guardian);

  // One reading of the clock serves the year in the number, created_at and the timeline entry, so
  // the three agree even when the year turns during the request.
  const now = store.clock();
  const id = nextRecordId(store.applications);
  const application = newApplicationRecord(
    {
      id,
      number: formatApplicationNumber(now.getFullYear(), id),
      guardian_id: guardian.id,
      guardian_user_id: null,
      created_at: toIsoTimestamp(now),
    },
    entry,
  );
  // Has to run before the loop, which marks just the documents already in the list; one added
  // later would not count as handed in.
  fillMissingDocuments(application);
  for (const document of application.documents) {
    document.state = "uploaded";
    document.file_name = `${document.key}-desk.pdf`;
  }
  addTimelineEntry(application, "draft", "staff", { now });
  // The application joins the store as a draft, since the submission works on the store. From here
  // on a failure has to take out both records, which the catch below does.
  store.applications.push(application);
  try {
    submitDemoApplication(store, application, "cash", request.user);
  } catch (error) {
    // The submission's refusals come before its first change to the store.
    store.applications.splice(store.applications.indexOf(application), 1);
    // Both records are found by identity, not taken from the end of their list, so exactly the two
    // added here go. The error is then thrown on unchanged for the caller to answer.
    store.guardians.splice(store.guardians.indexOf(guardian), 1);
    throw error;
  }
  return application;
}

/**
 * Plain decimals with an optional sign and outer spaces: "12", "12.", ".5" and "-3.5" match.
 * Number() alone would also take "1e3" and "0x10", and would turn an empty text into 0, a limit
 * nobody asked for.
 */
const decimalQueryPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Text that is no plain decimal gives null, which the list filter treats as no limit: "5km"
 * filters nothing, while "0" is a real limit of 0.
 */
function queryParamDecimal(request: DemoRequest, name: string): number | null {
  const text = queryParamText(request, name);
  return decimalQueryPattern.test(text) ? Number(text) : null;
}

/** The applicant list's filters, all together, over the applications in store order. */
function filterApplications(store: DemoStore, request: DemoRequest): DemoApplication[] {
  // An empty text switches its filter off. Status and track must match exactly; the search ignores
  // letter case and looks for a part of the student's name or of the application number. The
  // distance limit is inclusive.
  const status = queryParamText(request, "status");
  const track = queryParamText(request, "track");
  const search = queryParamText(request, "q").toLowerCase();
  const maxDistance = queryParamDecimal(request, "max_distance");
  return store.applications.filter(
    (application) =>
      (status === "" || application.status === status) &&
      (track === "" || application.track === track) &&
      (search === "" ||
        application.student_name.toLowerCase().includes(search) ||
        application.number.toLowerCase().includes(search)) &&
      (maxDistance === null || application.distance <= maxDistance),
  );
}

/**
 * The order must match the row arrays built in applicantsCsv, and the positions in
 * applicantsCsvDecimals count from 0 in this same order.
 */
const applicantsCsvHeader = [
  "number",
  "student",
  "track",
  "parent",
  "distance",
  "grades",
  "test",
  "score",
  "status",
];

/** Columns 4 to 7 (distance, grades, test, score) are decimals. */
const applicantsCsvDecimals: ReadonlySet<number> = new Set([4, 5, 6, 7]);

/** Every application in store order; each line, the last too, ends with a line feed. */
export function applicantsCsv(store: DemoStore): string {
  // The scoring context and the guardian names are read once for the whole export instead of once
  // per row. An application whose guardian is not found gets an empty parent column.
  const context = readScoringContext(store);
  const guardianNames = new Map(store.guardians.map((guardian) => [guardian.id, guardian.name]));
  const rows = store.applications.map((application) => [
    application.number,
    application.student_name,
    application.track,
    guardianNames.get(application.guardian_id) ?? "",
    application.distance,
    roundOneDecimal(averageGrades(application)),
    application.test_score,
    scoreWithContext(context, application).total,
    application.status,
  ]);
  return `${csvText([applicantsCsvHeader, ...rows], applicantsCsvDecimals)}\n`;
}

function handleListApplicationsAdmin({ request, store }: DemoRequestContext) {
  const matching = filterApplications(store, request);
  // Out-of-range paging is pulled into range, not refused: page 0 becomes 1, per_page 500 becomes
  // 200, and without values the first 25 are shown. Page 3 at 25 per page starts at 50 and covers
  // positions 50 to 74. A page past the end has no items, yet total still counts every match.
  const page = Math.max(1, queryParamInt(request, "page") ?? 1);
  const perPage = Math.min(200, Math.max(1, queryParamInt(request, "per_page") ?? 25));
  const start = (page - 1) * perPage;
  const rows = staffRowContext(store);
  return {
    total: matching.length,
    page,
    per_page: perPage,
    items: matching
      .slice(start, start + perPage)
      .map((application) => demoStaffApplicationJson(store, application, rows)),
  };
}

function handleGetApplicationAdmin({ request, store }: DemoRequestContext) {
  const application = findApplicationOrThrow(store, pathParamInt(request, "id"));
  // The spread comes first, so guardian, notes and payments replace any field of the same name in
  // the shared view.
  return {
    ...demoApplicationJson(store, application),
    guardian: demoApplicationGuardianJson(store, application),
    notes: application.notes,
    payments: store.payments.where("application_id", application.id).map(demoPaymentJson),
  };
}

function handleCreateApplicationByStaff({ request, store }: DemoRequestContext) {
  // The record is created and submitted before its view is built, so the answer shows the state
  // after submission.
  return demoApplicationJson(store, createDeskApplication(store, request));
}

function handleExportApplicationsCsv({ store }: DemoRequestContext) {
  return applicantsCsv(store);
}

export const staffApplicationRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/applications", "section", handleListApplicationsAdmin, "applicants"),
  route("GET", "/admin/applications/{id}", "section", handleGetApplicationAdmin, "applicants"),
  route("POST", "/admin/applications", "section", handleCreateApplicationByStaff, "applicants"),
];

/**
 * The path's last segment is a different word from "applications", so it cannot be taken for an
 * {id} under /admin/applications.
 */
export const applicantExportRoutes: readonly DemoRouteRow[] = [
  route(
    "GET",
    "/admin/applications-export.csv",
    "section",
    handleExportApplicationsCsv,
    "applicants",
  ),
];
