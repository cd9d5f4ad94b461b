/*
 * Checks the figure cards' type, colour and order of figure and label, and how a figure too wide
 * for its card is scaled down.
 */
import Cake from "@mui/icons-material/Cake";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CountCard, InfoRow, ValueCard } from "./figure-cards";
import { renderInApp } from "./progress-test-kit";

// The last test replaces width getters on the prototype shared by all HTML elements; left in
// place, they would give false widths to any test run after it.
afterEach(() => vi.restoreAllMocks());

describe("figure cards", () => {
  it("InfoRow puts the value in bold under its label", () => {
    renderInApp(<InfoRow icon={Cake} label="Date of birth" value="14 Aug 2010" />);
    expect(screen.getByText("14 Aug 2010")).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText("Date of birth")).toBeInTheDocument();
  });

  it.each([
    [
      "ValueCard",
      <ValueCard key="v" label="Refunded" value="$1,250.00" color="#2E7D32" />,
      "$1,250.00",
    ],
    ["CountCard", <CountCard key="c" label="Waiting" count={12} color="#2E7D32" />, "12"],
  ])("%s shows its figure heavy, in its colour, above the label", (_name, card, figure) => {
    renderInApp(card);
    const text = screen.getByText(figure);
    expect(text).toHaveStyle({ fontWeight: 900, color: "#2E7D32" });
    // Exactly "following" means the label comes later in the document and is not nested inside the
    // figure.
    expect(text.compareDocumentPosition(screen.getByText(/Refunded|Waiting/))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it.each([
    ["ValueCard", <ValueCard key="v" label="Collected (net)" value="$9" color="#FFEB3B" />, "$9"],
    ["CountCard", <CountCard key="c" label="Released" count={4} color="#FFEB3B" />, "4"],
  ])("%s keeps the caller's colour, a pale one too", (_name, card, figure) => {
    renderInApp(card);
    expect(screen.getByText(figure)).toHaveStyle({ color: "#FFEB3B" });
  });

  it("ValueCard shrinks a figure too wide for the card from its left edge, so it fills the card", () => {
    // The test DOM does no layout, so the widths are supplied: 100 available for 250 of text gives
    // a scale of 100 / 250 = 0.4. They must be in place before rendering.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(250);
    renderInApp(<ValueCard label="Collected (net)" value="Rp1.234.567.890" color="#2E7D32" />);
    // The scaling sits on the wrapper around the text. Although `ValueCard` asks for centring, a
    // shrunk figure must scale from the left: 250 × 0.4 = 100 then covers the card's width
    // exactly.
    const box = screen.getByText("Rp1.234.567.890").parentElement;
    expect(box).toHaveStyle({ transform: "scale(0.4)", transformOrigin: "left center" });
  });
});
