/*
 * Renders a screen bar with tabs, a toggle group and a text button under a theme built from each
 * brand colour, then measures the text contrast from computed styles. The render helper hands back
 * the screen's ground colour, which the test needs as the base for text without an opaque
 * background of its own. Six brand colours in two brightnesses give twelve cases.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { type Brightness, buildAppTheme } from "../../app/app-theme";
import { loadBrandSchemes } from "../../app/brand-scheme";
import { contrast, laidOver } from "../../app/test-contrast";
import { ScreenBar } from "../screen-bar";
import { ScreenBarTabs } from "./screen-bar-tabs";

// Themes are built synchronously inside the cases, so the schemes have to be loaded before the
// first one runs.
beforeAll(() => loadBrandSchemes());

// The controls that write in the brand colour, or in white on it, as the screens show them:
// a bar with tabs, a segmented choice and a text button on the screen's ground.
function renderControls(primary: string, brightness: Brightness) {
  const theme = buildAppTheme(primary, "#F59E0B", brightness);
  const ground = theme.palette.background.default;
  render(
    <ThemeProvider theme={theme}>
      <ScreenBar
        title="Payments"
        below={
          <ScreenBarTabs
            labels={["Payments", "Refunds"]}
            selected={1}
            onSelect={() => {}}
            idPrefix="t"
            label="Payments"
          />
        }
      />
      <Box data-testid="ground" sx={{ bgcolor: "background.default" }}>
        <ToggleButtonGroup exclusive color="primary" value="faq">
          <ToggleButton value="faq">FAQ</ToggleButton>
          <ToggleButton value="terms">Terms</ToggleButton>
        </ToggleButtonGroup>
        <Button>Cancel</Button>
      </Box>
    </ThemeProvider>,
  );
  // Returned because the text button and the tinted segment are judged against this colour, not
  // against a background read from their own element.
  return ground;
}

const styleOf = (element: Element) => getComputedStyle(element);

describe("text in the brand colour as the controls draw it", () => {
  it.each(
    ["#15803d", "#0e7490", "#334155", "#0b6e99", "#4f46e5", "#F5C542"].flatMap((primary) =>
      (["light", "dark"] as const).map((brightness) => [primary, brightness] as const),
    ),
  )("%s in the %s theme reads 4.5:1", (primary, brightness) => {
    const ground = renderControls(primary, brightness);
    const bar = styleOf(screen.getByRole("banner")).backgroundColor;
    // Index 1, "Refunds", is the selected tab, so "Payments" is the unselected one.
    const unselectedTab = screen.getByRole("tab", { name: "Payments" });
    const segment = screen.getByRole("button", { name: "FAQ" });
    // The chosen segment's background is a translucent tint, so its real colour appears only once
    // it is laid over the ground.
    const segmentGround = laidOver(ground, styleOf(segment).backgroundColor);
    const ratios = {
      "white title on the bar": contrast(styleOf(screen.getByRole("heading")).color, bar),
      "unselected tab on the bar": contrast(styleOf(unselectedTab).color, bar),
      "chosen segment": contrast(styleOf(segment).color, segmentGround),
      "text button": contrast(
        styleOf(screen.getByRole("button", { name: "Cancel" })).color,
        ground,
      ),
    };
    // Keeps the name and ratio of each failing pair, so a failed comparison with the empty list
    // shows which control is too faint and by how much.
    const faint = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
    expect(faint).toEqual([]);
  });
});
