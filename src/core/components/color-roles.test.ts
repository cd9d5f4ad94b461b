/*
 * Checks that the text shade `legibleColor` picks for a status pill reaches 4.5:1 on every ground
 * the pill may sit on. Two modes, two brands and five statuses make twenty cases, each testing one
 * text colour against three tinted grounds.
 */
import { getContrastRatio } from "@mui/material/styles";
import { beforeAll, describe, expect, it } from "vitest";
import { buildAppTheme } from "../../app/app-theme";
import { loadBrandSchemes } from "../../app/brand-scheme";
import { statusColor } from "../../shared/format";
import { blendColors, legibleColor } from "./color-roles";

/**
 * Used both to ask for the text colour and to tint the grounds; with two different values the test
 * would measure a pill other than the one the shade was chosen for.
 */
const pillTint = 0.13;

// A brand colour other than the default one needs the colour library.
beforeAll(() => loadBrandSchemes());

// Paper, the screen's ground, and paper under the pointer of a tappable card or row.
function groundsOf(theme: ReturnType<typeof buildAppTheme>): Record<string, string> {
  const { paper } = theme.palette.background;
  const pointer = theme.palette.mode === "dark" ? "#FFFFFF" : "#000000";
  // The same three grounds that `legibleColor` takes into account; a ground added there needs an
  // entry here to be covered.
  return {
    paper,
    screen: theme.palette.background.default,
    "hovered paper": blendColors(paper, pointer, theme.palette.action.hoverOpacity),
  };
}

describe("legibleColor", () => {
  const cases = (["light", "dark"] as const).flatMap((mode) =>
    ["#0B6E99", "#4F46E5"].flatMap((brand) =>
      ["paid", "submitted", "open", "rejected", "draft"].map((status) => ({ mode, brand, status })),
    ),
  );

  it.each(cases)(
    "a $status pill reads in the $mode theme of $brand on every ground",
    ({ mode, brand, status }) => {
      const theme = buildAppTheme(brand, "#F59E0B", mode);
      const color = statusColor(status);
      const text = legibleColor(theme, color, pillTint);
      const weak = Object.entries(groundsOf(theme))
        .map(([name, ground]) => [
          name,
          getContrastRatio(text, blendColors(ground, color, pillTint)),
        ])
        .filter(([, ratio]) => (ratio as number) < 4.5);
      expect(weak).toEqual([]);
    },
  );
});
