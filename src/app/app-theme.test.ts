import { describe, expect, it } from "vitest";
import { buildAppTheme, mixColors } from "./app-theme";

const brand = "#0B6E99";
const accent = "#F59E0B";

// The look of a component as the theme overrides it.
function rootStyle(theme: ReturnType<typeof buildAppTheme>, name: "MuiAppBar" | "MuiCard") {
  return theme.components?.[name]?.styleOverrides?.root as Record<string, unknown>;
}

describe("buildAppTheme", () => {
  it("puts the brand on the light theme", () => {
    const theme = buildAppTheme(brand, accent);
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe(brand);
    expect(theme.palette.secondary.main).toBe(accent);
    expect(theme.palette.background.default).toBe("#F5F7FA");
    expect(rootStyle(theme, "MuiAppBar").backgroundColor).toBe(brand);
    expect(rootStyle(theme, "MuiCard").backgroundColor).toBe("#FFFFFF");
  });

  it("lightens the brand colour in the dark theme and keeps the app bar dark", () => {
    const theme = buildAppTheme(brand, accent, "dark");
    expect(theme.palette.mode).toBe("dark");
    expect(theme.palette.primary.main).toBe(mixColors(brand, "#FFFFFF", 0.35));
    expect(theme.palette.background.default).toBe("#0F1115");
    expect(rootStyle(theme, "MuiAppBar").backgroundColor).toBe("#171A20");
    expect(rootStyle(theme, "MuiCard").backgroundColor).toBe("#1B1F27");
  });

  it("seeds the muted outline from the brand colour", () => {
    expect(buildAppTheme(brand, accent).palette.outline).not.toBe(
      buildAppTheme("#C62828", accent).palette.outline,
    );
  });
});

describe("mixColors", () => {
  it.each([
    ["#000000", "#FFFFFF", 0.35, "#595959"],
    ["#0B6E99", "#FFFFFF", 0, "#0B6E99"],
    ["#0B6E99", "#FFFFFF", 1, "#FFFFFF"],
    ["#0B6E99", "#FFFFFF", 0.35, "#60A1BD"],
  ])("mixes %s towards %s by %d to %s", (color, target, amount, expected) => {
    expect(mixColors(color, target, amount)).toBe(expected);
  });
});
