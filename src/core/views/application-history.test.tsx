/*
 * Renders the history section from parsed entries and checks the order of its rows, the note of an
 * entry, and that an empty timeline leaves no trace in the page.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { statusHistoryEntryFromJson } from "../records";
import { ApplicationHistorySection } from "./application-history";

/**
 * Oldest first, as the record lists them, so the test fails if the section stops reversing.
 */
const timeline = [
  { ts: "2026-03-01T08:00:00Z", st: "draft", note: "" },
  { ts: "2026-03-02T08:00:00Z", st: "submitted", note: "" },
  { ts: "2026-03-03T08:00:00Z", st: "fix_needed", note: "The photo is blurred" },
].map(statusHistoryEntryFromJson);

describe("ApplicationHistorySection", () => {
  beforeEach(() => setCurrentLanguage("en"));

  it("lists the last entry first, with its note", () => {
    render(<ApplicationHistorySection timeline={timeline} />);
    expect(screen.getByRole("heading", { name: "History" })).toBeInTheDocument();
    // A row's text joins its status label, note and time, so the checks look for parts of it and
    // leave the time out.
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent ?? "");
    expect(rows).toHaveLength(3);
    expect(rows[0]).toContain("Fix needed");
    expect(rows[0]).toContain("The photo is blurred");
    expect(rows[2]).toContain("Draft");
  });

  it("shows nothing for an empty timeline", () => {
    const { container } = render(<ApplicationHistorySection timeline={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
