/*
 * Checks how a row's count and the user's permission together decide what it shows and whether it
 * opens a screen. The count alone sets the colour and the marker; a tap navigates only when
 * something waits and the row is enabled.
 */
import Description from "@mui/icons-material/Description";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AttentionRow, attentionClearColor, attentionOpenColor } from "./attention-row";
import { renderInApp } from "./progress-test-kit";

const row = (count: number, enabled: boolean) => (
  <AttentionRow
    icon={Description}
    title="Documents to verify"
    count={count}
    route="/staff/verify"
    enabled={enabled}
  />
);

/**
 * The router's current path as shown by the test kit's page. It reads "/home" until a row
 * navigates.
 */
const location = () => screen.getByTestId("location").textContent;

describe("AttentionRow", () => {
  it("opens its screen when something waits and the user may open it", async () => {
    renderInApp(row(3, true));

    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.getByTestId("DescriptionIcon")).toHaveStyle({ color: attentionOpenColor });
    // Matched by a pattern, since the button's name also takes in the count shown beside the
    // title.
    await userEvent.click(screen.getByRole("button", { name: /Documents to verify/ }));
    expect(location()).toBe("/staff/verify");
  });

  // The three remaining combinations of count and permission. Each is drawn as a plain list item
  // with no button, so the tap goes to the title text and the path must stay as it was.
  it.each([
    ["nothing waits, though enabled", 0, true],
    ["the user may not open it", 3, false],
    ["nothing waits and it is disabled", 0, false],
  ])("ignores taps when %s", async (_why, count, enabled) => {
    renderInApp(row(count, enabled));

    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(screen.getByText("Documents to verify"));
    expect(location()).toBe("/home");
  });

  it("shows the green check instead of a count of 0", () => {
    renderInApp(row(0, true));

    expect(screen.getByTestId("CheckCircleIcon")).toHaveStyle({ color: attentionClearColor });
    expect(screen.getByTestId("DescriptionIcon")).toHaveStyle({ color: attentionClearColor });
    expect(screen.queryByText("0")).toBeNull();
  });

  // Being disabled takes away the link, not the warning: the user still sees that 3 are waiting.
  it("shows the orange count even when the row is disabled", () => {
    renderInApp(row(3, false));
    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.queryByTestId("CheckCircleIcon")).toBeNull();
  });
});
