/*
 * Checks the theme built from a brand colour: its palette and component looks, the written-out
 * default scheme against the computed one, and the contrast of its texts. The contrast cases pair
 * each text with the ground it stands on, keep the pairs under 4.5:1 as readable lines and expect
 * none, so a failure names the colours at fault. The colour library is loaded once for the file,
 * since most brands tried here need it; one case resets the modules to see the state before
 * loading.
 */
import { idID } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { cardTagVeil } from "../core/components/status-pills";
import {
  type Brightness,
  brandGroundOf,
  brandGroundSx,
  brandTextOf,
  buildAppTheme,
  buildThemeFromScheme,
  mixColors,
} from "./app-theme";
import { defaultBrandSchemes, loadBrandSchemes } from "./brand-scheme";
import { computeBrandScheme } from "./brand-scheme-colors";
import { contrast, laidOver } from "./test-contrast";

const brand = "#0B6E99";
const accent = "#F59E0B";

// Brand colours other than the default one need the colour library.
beforeAll(() => loadBrandSchemes());

// The look of a component as the theme overrides it.
function rootStyle(theme: ReturnType<typeof buildAppTheme>, name: "MuiAppBar" | "MuiCard") {
  // The cast holds because the theme writes both roots as plain objects. An override turned into a
  // function would give undefined for the colours read from it.
  return theme.components?.[name]?.styleOverrides?.root as Record<string, unknown>;
}

describe("buildAppTheme", () => {
  it("puts the brand on the light theme", () => {
    const theme = buildAppTheme(brand, accent);
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe(brand);
    expect(theme.palette.secondary.main).toBe(accent);
    expect(theme.palette.background.default).toBe("#F5F7FA");
    // White already reads on this brand, so the bar takes it unchanged; a lighter brand would be
    // darkened here.
    expect(rootStyle(theme, "MuiAppBar").backgroundColor).toBe(brand);
    expect(rootStyle(theme, "MuiCard").backgroundColor).toBe("#FFFFFF");
  });

  it("lightens the brand colour in the dark theme and keeps the app bar dark", () => {
    const theme = buildAppTheme(brand, accent, "dark");
    expect(theme.palette.mode).toBe("dark");
    expect(theme.palette.primary.main).toBe(mixColors(brand, "#FFFFFF", 0.35));
    expect(theme.palette.background.default).toBe("#0F1115");
    // The dark bar is a fixed colour that does not depend on the brand.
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
      // The written-out scheme has to equal what the library computes, in both brightnesses. If
      // the library's result or the default colour changes, the written values must change with
      // it.
      const seeded = computeBrandScheme(brand, brightness === "dark");
      expect(defaultBrandSchemes[brightness]).toEqual(seeded);
      // One side looks the scheme up by colour and the other is handed the computed one, so this
      // covers the lookup too.
      expect(themeData(buildAppTheme(brand, accent, brightness))).toEqual(
        themeData(buildThemeFromScheme(brand, accent, brightness, seeded)),
      );
    },
  );

  it("serves the default colour without the library, and no other colour", async () => {
    // Fresh modules: the library is not loaded, as on a fresh start.
    vi.resetModules();
    // Both imports come after the reset and share one new brand-scheme module, so loading through
    // `scheme` below also serves `fresh`. The modules imported at the top of the file keep their
    // loaded library.
    const fresh = await import("./app-theme");
    const scheme = await import("./brand-scheme");
    // Written in lower case here, while `brand` is in upper case: the default colour is recognised
    // either way.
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
      // Guards the shortcut of passing the locale along with the options: it must give the same
      // values as merging the texts into a finished theme.
      expect(themeData(buildAppTheme(brand, accent, brightness, idID))).toEqual(
        themeData(createTheme(buildAppTheme(brand, accent, brightness), idID)),
      );
    },
  );
});

describe("mixColors", () => {
  // Each channel moves by its own distance and is rounded. For #0B6E99 at 0.35: 11 + 244 × 0.35 =
  // 96.4 gives 60, 110 + 145 × 0.35 = 160.75 gives A1, and 153 + 102 × 0.35 = 188.7 gives BD.
  // Amounts 0 and 1 return the two ends.
  it.each([
    ["#000000", "#FFFFFF", 0.35, "#595959"],
    ["#0B6E99", "#FFFFFF", 0, "#0B6E99"],
    ["#0B6E99", "#FFFFFF", 1, "#FFFFFF"],
    ["#0B6E99", "#FFFFFF", 0.35, "#60A1BD"],
  ])("mixes %s towards %s by %d to %s", (color, target, amount, expected) => {
    expect(mixColors(color, target, amount)).toBe(expected);
  });
});

type Pair = readonly [where: string, text: string, ground: string];

// Every pair of text and ground that the theme sets, by where it shows. The brand colour
// itself as text (text buttons) reads only for brands dark enough, as the schools' are.
function textPairs(theme: Theme, brandAsText: boolean): Pair[] {
  const { primary, secondary, error, text, background } = theme.palette;
  const brandGround = brandGroundOf(theme);
  const toggle = theme.components?.MuiToggleButton?.styleOverrides?.root as { color: string };
  // Far ends of gradients, made by mixing towards black as brandGroundSx does.
  const gradientEnds = [0.35, 0.45].map((amount) => mixColors(brandGround.main, "#000000", amount));
  const pairs: Pair[] = [];
  for (const fill of [primary, secondary, error]) {
    pairs.push(["text on a fill", fill.contrastText, fill.main]);
    // The text colour is chosen once for the fill, yet it must still read when the pointer swaps
    // the fill for its darker tone.
    pairs.push(["text on a fill under the pointer", fill.contrastText, fill.dark]);
  }
  for (const ground of [background.default, background.paper]) {
    pairs.push(["text", text.primary, ground], ["muted text", text.secondary, ground]);
    pairs.push(["error text", error.main, ground], ["unselected segment", toggle.color, ground]);
    // This is the raw primary colour, not the adjusted tone from brandTextOf, which the cases for
    // any school colour check further down.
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
  // Four brands in two brightnesses give eight cases. The rows mix texts and flags in plain
  // arrays, so their types widen to string | boolean and need the casts below.
  it.each(
    brands.flatMap(([name, primary, accent, asText]) =>
      (["light", "dark"] as const).map((brightness) => [name, brightness, primary, accent, asText]),
    ),
  )("of %s brand in the %s theme reach 4.5:1", (_name, brightness, primary, accent, asText) => {
    const theme = buildAppTheme(primary as string, accent as string, brightness as Brightness);
    // The ratio is compared before it is rounded for the message, so a pair at 4.496 is reported
    // even though it prints as 4.50.
    const faint = textPairs(theme, asText as boolean)
      .map(([where, text, ground]) => [where, text, ground, contrast(text, ground)] as const)
      .filter(([, , , ratio]) => ratio < 4.5)
      .map(([where, text, ground, ratio]) => `${where}: ${text} on ${ground} ${ratio.toFixed(2)}`);
    expect(faint).toEqual([]);
  });

  it("keep the brand as the light end of the gradient where white reads on it", () => {
    // The ground is made from the brand as given, not from the lightened primary of the dark
    // theme, so even there it equals the brand.
    expect(brandGroundOf(buildAppTheme(brand, accent, "dark")).main).toBe(brand);
    expect(brandGroundOf(buildAppTheme("#F5C542", accent)).main).not.toBe("#F5C542");
  });
});

// Colours a school may pick: the profile screen's swatches, the ones found faint before,
// light and grey ones, and a sweep through the colour cube.
const namedBrands = [
  ...["#0b6e99", "#0e7490", "#1d4ed8", "#4f46e5", "#7c3aed", "#be123c", "#15803d", "#334155"],
  ...["#F5C542", "#A3E635", "#777777", "#FFFFFF", "#000000", "#F97316", "#06B6D4"],
];
const cubeSteps = ["00", "33", "66", "99", "CC", "FF"];
/**
 * Six steps for each of three channels make 216 colours, from #000000 to #FFFFFF.
 */
const sweptBrands = cubeSteps.flatMap((r) =>
  cubeSteps.flatMap((g) => cubeSteps.map((b) => `#${r}${g}${b}`)),
);

// Where text in the brand colour stands: the screen and card grounds, each also under the
// pointer and under the brand's tint of a chosen segment, with the toolkit's opacities.
function brandTextGrounds(theme: Theme): [string, string][] {
  // The opacities come from the built theme, while brandTextTone holds its own copies as numbers.
  // Should the toolkit's values move away from those copies, the contrast cases can show it.
  const { background, action, primary, mode } = theme.palette;
  const pointer = mode === "dark" ? "#FFFFFF" : "#000000";
  return [background.default, background.paper].flatMap((ground): [string, string][] => [
    [`the ground ${ground}`, ground],
    [`${ground} under the pointer`, laidOver(ground, pointer, action.hoverOpacity)],
    [`a chosen segment on ${ground}`, laidOver(ground, primary.main, action.selectedOpacity)],
    [
      `a chosen segment on ${ground} under the pointer`,
      laidOver(ground, primary.main, action.selectedOpacity + action.hoverOpacity),
    ],
  ]);
}

// The texts a brand colour paints, each with the contrast it reaches, where under 4.5.
function faintBrandTexts(primary: string, brightness: Brightness): string[] {
  const theme = buildAppTheme(primary, "#F59E0B", brightness);
  const bar = rootStyle(theme, "MuiAppBar").backgroundColor as string;
  const card = brandGroundSx(theme, { towardsBlack: 0.35, underVeil: cardTagVeil }).background;
  // The first colour in the gradient is its light end, where white has the least contrast. The
  // match ignores case because a brand that needs no darkening can keep its lower-case spelling.
  const cardStart = card.match(/#[0-9A-F]{6}/i)?.[0] ?? "";
  const texts: [string, string, string][] = [
    ...brandTextGrounds(theme).map(([where, ground]): [string, string, string] => [
      where,
      brandTextOf(theme),
      ground,
    ]),
    ["white on the app bar", "#FFFFFF", bar],
    ["the card's pill", "#FFFFFF", laidOver(cardStart, "#FFFFFF", cardTagVeil)],
  ];
  return texts
    .map(([where, text, ground]) => [where, text, ground, contrast(text, ground)] as const)
    .filter(([, , , ratio]) => ratio < 4.5)
    .map(([where, text, ground, ratio]) => `${where}: ${text} on ${ground} ${ratio.toFixed(2)}`);
}

describe("text in the brand colour, for any colour a school picks", () => {
  it.each(
    namedBrands.flatMap((primary) =>
      (["light", "dark"] as const).map((brightness) => [primary, brightness] as const),
    ),
  )("%s in the %s theme reads 4.5:1 on every ground", (primary, brightness) => {
    expect(faintBrandTexts(primary, brightness)).toEqual([]);
  });

  // The whole sweep runs as one case per brightness, so each line gets its brand colour in front
  // to tell which of the 216 failed.
  it.each<Brightness>(["light", "dark"])(
    "reads 4.5:1 across the colour cube (%s)",
    (brightness) => {
      const faint = sweptBrands.flatMap((primary) =>
        faintBrandTexts(primary, brightness).map((text) => `${primary} ${text}`),
      );
      expect(faint).toEqual([]);
    },
  );

  // A colour that reads on every ground comes back exactly as written, lower case included. The
  // green #15803d reaches about 5:1 on white but only about 4:1 on the light page under the 12%
  // tint of a chosen segment, so it is adjusted.
  it("keeps the brand itself where it already reads", () => {
    expect(brandTextOf(buildAppTheme("#1d4ed8", accent))).toBe("#1d4ed8");
    expect(brandTextOf(buildAppTheme("#15803d", accent))).not.toBe("#15803d");
  });
});
