/*
 * Checks the editor's pure rules without rendering anything: starting values, the body sent, when
 * saving is allowed, and reading and writing times.
 */
import { describe, expect, it } from "vitest";
import {
  canSaveEditor,
  editorBody,
  initialEditorState,
  startTimeOf,
  startTimeText,
  toggleTrack,
} from "./test-session-editor";

/**
 * Months count from 0 in Date, so 5 is June. Fixing the day makes the default date predictable: 10
 * June plus 7 days is "2025-06-17".
 */
const today = new Date(2025, 5, 10);
const fresh = initialEditorState(null, today);

describe("the session editor", () => {
  it("starts a new session a week from today at 08:00 for the three test tracks", () => {
    expect(fresh).toEqual({
      name: "",
      room: "",
      proctor: "",
      capacity: "40",
      date: "2025-06-17",
      startTime: "08:00",
      tracks: ["merit", "transfer", "equity"],
    });
  });

  it("sends trimmed texts, the date, the time and the tracks in the order chosen", () => {
    // Removing "merit" leaves transfer and equity; adding it again puts it last, which is the
    // order the body must keep.
    const tracks = toggleTrack(toggleTrack(fresh.tracks, "merit", false), "merit", true);
    const body = editorBody({ ...fresh, name: "  Make-up test ", room: " Hall ", tracks });
    expect(body).toEqual({
      name: "Make-up test",
      date: "2025-06-17",
      start_time: "08:00",
      room: "Hall",
      proctor: "",
      capacity: 40,
      tracks: ["transfer", "equity", "merit"],
    });
  });

  it.each([
    ["abc", 40],
    ["12.5", 40],
    ["", 40],
    [" 25 ", 25],
  ])("sends the capacity %j as %i", (capacity, sent) => {
    expect(editorBody({ ...fresh, name: "Ab", capacity }).capacity).toBe(sent);
  });

  it.each([
    ["a one-letter name", { name: " A " }, false],
    ["no track", { name: "Ab", tracks: [] }, false],
    ["two letters and a track", { name: "Ab", tracks: ["equity"] }, true],
  ])("saves only with a name and a track: %s", (_case, changes, saves) => {
    // The name is trimmed before it is measured, so " A " counts as one character.
    expect(canSaveEditor({ ...fresh, ...changes })).toBe(saves);
  });

  it.each([
    ["9", { hour: 9, minute: 0 }],
    ["10:30", { hour: 10, minute: 30 }],
    ["x:y", { hour: 8, minute: 0 }],
    ["", { hour: 8, minute: 0 }],
  ])("opens the time picker on %j", (text, time) => {
    // Hour and minute fall back separately: "9" has no minute part and gets 0, while "x:y" and the
    // empty text fall back to hour 8.
    expect(startTimeOf(text)).toEqual(time);
  });

  it("writes a chosen time with two digits each", () => {
    expect(startTimeText(startTimeOf("9"))).toBe("09:00");
  });
});
