import { idID } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  type Brightness,
  brandGroundOf,
  buildAppTheme,
  buildThemeFromScheme,
  mixColors,
} from "./app-theme";
import { defaultBrandSchemes, loadBrandSchemes } from "./brand-scheme";
import { computeBrandScheme } from "./brand-scheme-colors";

const brand = "#0B6E99";
const accent = "#F59E0B";

// Brand colours other than the default one need the colour library.
beforeAll(() => loadBrandSchemes());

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

// The values of a theme, without the toolkit's functions.
const themeData = (theme: Theme) => JSON.parse(JSON.stringify(theme));

describe("the default brand colour's written-out scheme", () => {
  it.each<Brightness>(["light", "dark"])(
    "gives the same %s theme as the scheme the colour library seeds",
    (brightness) => {
      const seeded = computeBrandScheme(brand, brightness === "dark");
      expect(defaultBrandSchemes[brightness]).toEqual(seeded);
      expect(themeData(buildAppTheme(brand, accent, brightness))).toEqual(
        themeData(buildThemeFromScheme(brand, accent, brightness, seeded)),
      );
    },
  );

  it("serves the default colour without the library, and no other colour", async () => {
    // Fresh modules: the library is not loaded, as on a fresh start.
    vi.resetModules();
    const fresh = await import("./app-theme");
    const scheme = await import("./brand-scheme");
    expect(scheme.brandSchemeReady("#0b6e99")).toBe(true);
    expect(fresh.buildAppTheme("#0b6e99", accent, "dark").palette.outline).toBe("#41484D");
    expect(scheme.brandSchemeReady("#C62828")).toBe(false);
    expect(() => fresh.buildAppTheme("#C62828", accent)).toThrow(/loadBrandSchemes/);

    await scheme.loadBrandSchemes();
    expect(fresh.buildAppTheme("#C62828", accent).palette.outline).toBe(
      computeBrandScheme("#C62828", false).outlineVariant,
    );
  });

  it.each<Brightness>(["light", "dark"])(
    "takes the toolkit's texts in one pass, as a second pass over the theme would (%s)",
    (brightness) => {
      expect(themeData(buildAppTheme(brand, accent, brightness, idID))).toEqual(
        themeData(createTheme(buildAppTheme(brand, accent, brightness), idID)),
      );
    },
  );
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

// WCAG contrast, written apart from the app's own helpers. Colours are "#RRGGBB" or
// "rgba(r, g, b, a)"; a see-through colour is laid over the ground first.
function channels(color: string): [number, number, number, number] {
  if (color.startsWith("#")) {
    const hex = color.slice(1);
    return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(text: string, ground: string): number {
  const [gr, gg, gb] = channels(ground);
  const [tr, tg, tb, a] = channels(text);
  const seen = [tr * a + gr * (1 - a), tg * a + gg * (1 - a), tb * a + gb * (1 - a)];
  const [light, dark] = [luminance(seen), luminance([gr, gg, gb])].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Pair = readonly [where: string, text: string, ground: string];

// Every pair of text and ground that the theme sets, by where it shows. The brand colour
// itself as text (text buttons) reads only for brands dark enough, as the schools' are.
function textPairs(theme: Theme, brandAsText: boolean): Pair[] {
  const { primary, secondary, error, text, background } = theme.palette;
  const brandGround = brandGroundOf(theme);
  const toggle = theme.components?.MuiToggleButton?.styleOverrides?.root as { color: string };
  const gradientEnds = [0.35, 0.45].map((amount) => mixColors(brandGround.main, "#000000", amount));
  const pairs: Pair[] = [];
  for (const fill of [primary, secondary, error]) {
    pairs.push(["text on a fill", fill.contrastText, fill.main]);
    pairs.push(["text on a fill under the pointer", fill.contrastText, fill.dark]);
  }
  for (const ground of [background.default, background.paper]) {
    pairs.push(["text", text.primary, ground], ["muted text", text.secondary, ground]);
    pairs.push(["error text", error.main, ground], ["unselected segment", toggle.color, ground]);
    if (brandAsText) pairs.push(["text button", primary.main, ground]);
  }
  for (const ground of [brandGround.main, ...gradientEnds]) {
    pairs.push(["white on the brand ground", "#FFFFFF", ground]);
    pairs.push(["faint white on the brand ground", brandGround.faintText, ground]);
  }
  pairs.push(["the brand ground's colour on a white pill", brandGround.main, "#FFFFFF"]);
  return pairs;
}

describe("the theme's texts", () => {
  const brands: [string, string, string, boolean][] = [
    ["the English", "#4F46E5", "#14B8A6", true],
    ["the Indonesian", "#0B6E99", "#F59E0B", true],
    // Colours a school may choose: a light one and a middle grey.
    ["a light", "#F5C542", "#A3E635", false],
    ["a grey", "#777777", "#767676", false],
  ];
  it.each(
    brands.flatMap(([name, primary, accent, asText]) =>
      (["light", "dark"] as const).map((brightness) => [name, brightness, primary, accent, asText]),
    ),
  )("of %s brand in the %s theme reach 4.5:1", (_name, brightness, primary, accent, asText) => {
    const theme = buildAppTheme(primary as string, accent as string, brightness as Brightness);
    const faint = textPairs(theme, asText as boolean)
      .map(([where, text, ground]) => [where, text, ground, contrast(text, ground)] as const)
      .filter(([, , , ratio]) => ratio < 4.5)
      .map(([where, text, ground, ratio]) => `${where}: ${text} on ${ground} ${ratio.toFixed(2)}`);
    expect(faint).toEqual([]);
  });

  it("keep the brand as the light end of the gradient where white reads on it", () => {
    expect(brandGroundOf(buildAppTheme(brand, accent, "dark")).main).toBe(brand);
    expect(brandGroundOf(buildAppTheme("#F5C542", accent)).main).not.toBe("#F5C542");
  });
});
