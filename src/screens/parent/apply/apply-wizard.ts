// The application wizard's state and rules: what each step checks, the body of a draft,
// and the draft save when the parent leaves the grades step.

import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import { pickYmdDate } from "../../../core/pickers/pick-ymd-date";
import {
  type ApplicationRecord,
  type Certificate,
  certificateToJson,
  type VoucherCheck,
} from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import type { RequestBody } from "../../../core/repositories/parent-repository";
import { collectGrades, parseIntegerText } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { applyRepositoryProvider } from "./apply-repository";

/** The English titles of the six steps, in order. */
export const wizardStepTitles: readonly string[] = Object.freeze([
  "Track",
  "Student",
  "Home address",
  "Grades and certificates",
  "Documents",
  "Review and pay",
]);

/**
 * A voucher the server accepted, with the fee it was checked against: it counts against
 * that fee only (the track or the fee item may change after the check).
 */
export type CheckedVoucher = VoucherCheck & Readonly<{ fee: number }>;

/** The step the draft is saved on leaving, and the last step. */
export const gradesStep = 3;
export const documentsStep = 4;
export const reviewStep = 5;

export type ApplyWizardState = Readonly<{
  step: number;
  /** A save or submission is running. */
  busy: boolean;
  /** The state holds the draft it was opened for (always, for a new application). */
  loaded: boolean;
  applicationId: number | null;
  track: string;
  /** "M", "F" or "". */
  gender: string;
  /** "YYYY-MM-DD" or "". */
  dob: string;
  /** The home in km from the school. */
  homeX: number;
  homeY: number;
  paymentMethod: string;
  studentName: string;
  nisn: string;
  previousSchool: string;
  kkYears: string;
  address: string;
  voucherCode: string;
  /** The five semester fields as typed. */
  grades: readonly string[];
  certificates: readonly Certificate[];
  voucher: CheckedVoucher | null;
}>;

/** A new wizard; with an id it still has to load that draft. */
export function initialWizardState(applicationId: number | null): ApplyWizardState {
  return {
    step: 0,
    busy: false,
    loaded: applicationId === null,
    applicationId,
    track: "",
    gender: "",
    dob: "",
    homeX: 1.5,
    homeY: -1.0,
    paymentMethod: "qris",
    studentName: "",
    nisn: "",
    previousSchool: "",
    kkYears: "1",
    address: "",
    voucherCode: "",
    grades: ["", "", "", "", ""],
    certificates: [],
    voucher: null,
  };
}

/**
 * The draft's fields copied into the state, which then counts as loaded. Semester i gets
 * the draft's i-th grade, or stays empty; the step, payment method and voucher stay.
 */
export function fillWizardFromApplication(
  state: ApplyWizardState,
  application: ApplicationRecord,
): ApplyWizardState {
  const { student, address } = application;
  return {
    ...state,
    track: application.track,
    studentName: student.name,
    gender: student.gender,
    dob: student.dob,
    nisn: student.nisn,
    previousSchool: student.originSchool,
    kkYears: String(student.kkYears),
    address: address.text,
    homeX: address.x,
    homeY: address.y,
    grades: state.grades.map((_, i) =>
      i < student.grades.length ? String(student.grades[i]) : "",
    ),
    certificates: student.certificates,
    loaded: true,
  };
}

const characterCount = (text: string) => Array.from(text.trim()).length;

/**
 * The translated reason the step may not be left by Next, or null. Steps 4 and 5 check
 * nothing (the review refuses to submit instead).
 */
export function validateWizardStep(state: ApplyWizardState, step = state.step): string | null {
  const problem = (() => {
    switch (step) {
      case 0:
        return state.track === "" ? "Choose a track" : null;
      case 1:
        if (characterCount(state.studentName) < 3) return "Enter the full name of the student";
        if (state.gender === "") return "Choose the gender";
        return state.dob === "" ? "Enter a valid date of birth" : null;
      case 2:
        return characterCount(state.address) < 5 ? "Enter the home address" : null;
      case gradesStep: {
        const grades = collectGrades(state.grades);
        if (grades.length === 0) return "Enter between 1 and 8 report-card grades";
        return grades.some((grade) => grade < 0 || grade > 100)
          ? "Grades must be between 0 and 100"
          : null;
      }
      default:
        return null;
    }
  })();
  return problem === null ? null : translate(problem);
}

/** The family-card years as sent: a whole number, 1 when empty or not whole ("2.5"). */
export function familyCardYears(text: string): number {
  return parseIntegerText(text) ?? 1;
}

/** The body of POST "/applications" and PUT "/applications/{id}". */
export function buildApplicationBody(state: ApplyWizardState): RequestBody {
  return {
    track: state.track,
    student_name: state.studentName.trim(),
    gender: state.gender,
    dob: state.dob,
    nisn: state.nisn.trim(),
    origin_school: state.previousSchool.trim(),
    grades: collectGrades(state.grades),
    certificates: state.certificates.map(certificateToJson),
    // Sent for every track, though only the zone track shows the field.
    kk_years: familyCardYears(state.kkYears.trim()),
    address_text: state.address.trim(),
    addr_x: state.homeX,
    addr_y: state.homeY,
  };
}

/** The wizard as its actions see it. */
export interface WizardScreen extends ScreenContext {
  /** The state as it is now (not as it was when the action started). */
  readonly state: () => ApplyWizardState;
  readonly update: (change: (state: ApplyWizardState) => ApplyWizardState) => void;
  /** Called once a draft is stored, with its id (the screen shows it in its address). */
  readonly onDraftSaved?: (id: number) => void;
}

/**
 * Sends the whole body: POST for the first save, PUT to the draft's id after it. On
 * success the state keeps the id and every list reloads; a refusal shows its snack bar.
 */
export async function saveApplicationDraft(screen: WizardScreen): Promise<boolean> {
  const state = screen.state();
  const body = buildApplicationBody(state);
  const repository = screen.access.get(applyRepositoryProvider);
  const id = state.applicationId;
  const record = await runScreenRequest(screen, () =>
    id === null ? repository.postApplication(body) : repository.putApplication(id, body),
  );
  if (record === null) return false;
  screen.update((current) => ({ ...current, applicationId: record.id }));
  bumpRefreshCounter(screen.access);
  if (screen.isShown()) screen.onDraftSaved?.(record.id);
  return true;
}

/** Next (and "Save and continue"): the step's check, the draft save on step 3, then on. */
export async function advanceWizardStep(screen: WizardScreen): Promise<void> {
  const { step, busy } = screen.state();
  // The state, not the last render: a second tap within the same one finds it busy.
  if (busy) return;
  const problem = validateWizardStep(screen.state(), step);
  if (problem !== null) {
    showSnack(screen.access, problem, { error: true });
    return;
  }
  if (step === gradesStep) {
    screen.update((current) => ({ ...current, busy: true }));
    const saved = await saveApplicationDraft(screen);
    if (!screen.isShown()) return;
    screen.update((current) => ({ ...current, busy: false }));
    if (!saved) return;
  }
  if (step < reviewStep) screen.update((current) => ({ ...current, step: step + 1 }));
}

/** The date of a "YYYY-MM-DD" text as a local date, or null when it is none. */
function localDateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * The child's date of birth: a picker from 1 January 22 years back to 1 January 8 years
 * back, opening on the given date or on 1 January 14 years back. Gives "YYYY-MM-DD" or
 * null when cancelled.
 */
export function pickBirthDate(dob: string, now = new Date()): Promise<string | null> {
  const year = now.getFullYear();
  return pickYmdDate({
    first: new Date(year - 22, 0, 1),
    last: new Date(year - 8, 0, 1),
    initial: localDateOf(dob) ?? new Date(year - 14, 0, 1),
  });
}
