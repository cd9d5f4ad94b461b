/*
 * Checks the home map's arithmetic and the drawing made from it. The geometry tests convert
 * between canvas units and km in both directions, and the reach tests do so on the sizes
 * homeMapSize returns. The painter tests run a whole paint on a recording surface and pick calls
 * out by kind and position, so they depend on the painting order as well as on the values.
 */
import { describe, expect, it } from "vitest";
import { homeMapSize } from "../components/home-location-map";
import { RecordingSurface } from "./recording-surface";
import {
  canvasPointToMap,
  mapPointToCanvas,
  visibleMapRange,
  type ZoneMapInput,
  ZoneMapPainter,
  zoneMapExtent,
  zoneMapScale,
} from "./zone-map-painter";

/**
 * The defaults put the home exactly on the school, and each test overrides only what it is about.
 */
const input = (over: Partial<ZoneMapInput>): ZoneMapInput => ({
  homeX: 0,
  homeY: 0,
  radius: 2,
  extent: 8,
  mainColor: "#0b6e99",
  secondColor: "#f59e0b",
  dark: false,
  ...over,
});

/**
 * With the default extent of 8, a width of 320 gives 320 / 16 = 20 canvas units per km.
 */
function paint(over: Partial<ZoneMapInput>, width = 320, height = 230) {
  const surface = new RecordingSurface();
  new ZoneMapPainter(input(over)).paint(surface, { width, height });
  return surface;
}

describe("zone map geometry", () => {
  // 1.8 × 2 = 3.6 and 1.8 × 3 = 5.4 both fall below the floor of 8; 1.8 × 10 = 18 lies above it.
  it.each([
    [2, 8],
    [3, 8],
    [10, 18],
  ])("radius %d shows an extent of %d", (radius, extent) => {
    expect(zoneMapExtent(radius)).toBe(extent);
  });

  const size = { width: 360, height: 230 };

  // The scale is 360 / 16 = 22.5 per km, so the half height of 115 covers 5.111 km, which rounds
  // to 5.11, while the half width covers the full 8.
  it.each([
    ["centre", 180, 115, 0, 0],
    ["right edge", 360, 115, 8, 0],
    ["left edge", 0, 115, -8, 0],
    ["bottom edge", 180, 230, 0, 5.11],
    ["far below the map", 180, 5000, 0, 5.11],
    ["far above and right", 900, -900, 8, -5.11],
  ])("a touch at the %s gives the map point", (_, px, py, x, y) => {
    expect(canvasPointToMap(px, py, size, 8)).toEqual({ x, y });
  });

  it("keeps every mapped point inside the drawn canvas", () => {
    const range = visibleMapRange(size, 8);
    expect(range.y).toBeCloseTo(5.111, 3);
    // Each touch lies beyond at least one edge. The last is cut to 5.11 km, which maps back to 115
    // + 5.11 × 22.5 = 229.975, just inside 230.
    for (const [px, py] of [
      [-50, -50],
      [410, 290],
      [180, 231],
    ]) {
      const p = canvasPointToMap(px, py, size, 8);
      const back = mapPointToCanvas(p.x, p.y, size, 8);
      expect(back.x).toBeGreaterThanOrEqual(0);
      expect(back.x).toBeLessThanOrEqual(size.width);
      expect(back.y).toBeGreaterThanOrEqual(0);
      expect(back.y).toBeLessThanOrEqual(size.height);
    }
  });

  it("maps km to the canvas and back", () => {
    expect(zoneMapScale(360, 8)).toBe(22.5);
    const p = mapPointToCanvas(1.4, -0.8, size, 8);
    expect(p).toEqual({ x: 180 + 1.4 * 22.5, y: 115 - 0.8 * 22.5 });
    // The exact comparison works because the result is rounded to two decimals, which removes any
    // floating-point remainder of the division.
    expect(canvasPointToMap(p.x, p.y, size, 8)).toEqual({ x: 1.4, y: -0.8 });
  });
});

describe("the home map's reach", () => {
  // The spaces the address step gives the map: a 320, a 390 and a 1280 px window, and wider.
  it.each([288, 358, 608, 1200])(
    "reaches the whole extent each way in a space %d wide",
    (space) => {
      for (const radius of [3, 6, 10]) {
        const extent = zoneMapExtent(radius);
        const size = homeMapSize(space);
        // The y range is extent × height / width, so this holds only when homeMapSize returns a
        // square.
        expect(visibleMapRange(size, extent)).toEqual({ x: extent, y: extent });
        const corners = [
          canvasPointToMap(-500, -500, size, extent),
          canvasPointToMap(size.width + 500, size.height + 500, size, extent),
        ];
        expect(corners).toEqual([
          { x: -extent, y: -extent },
          { x: extent, y: extent },
        ]);
        // Six km north of the school, the zone family's home that the wide map once missed.
        const north = mapPointToCanvas(0, -6, size, extent);
        // Height decides this one: on the 360 × 230 size used above, y would stop at -5.11.
        expect(canvasPointToMap(north.x, north.y, size, extent)).toEqual({ x: 0, y: -6 });
      }
    },
  );
});

describe("ZoneMapPainter", () => {
  it("draws the catchment at the scale of the extent", () => {
    const discs = paint({ radius: 2 }).ofKind("fillCircle");
    // The catchment is the first disc painted: 2 km × 20 = 40, centred on half of 320 × 230.
    expect(discs[0]).toMatchObject({ cx: 160, cy: 115, radius: 40 });
  });

  it.each([
    [0, 0, "0.0 km"],
    [3, 4, "5.0 km"],
    [-1.25, 0, "1.3 km"],
  ])("labels home (%d, %d) with %s", (homeX, homeY, text) => {
    // Two texts are drawn, the school's letter before the distance, and the distance has no sign:
    // -1.25 gives 1.3.
    const texts = paint({ homeX, homeY }).ofKind("fillText");
    expect(texts.map((t) => t.text)).toEqual(["S", text]);
  });

  it("draws the pin of a home at the school over the school marker", () => {
    const discs = paint({}).ofKind("fillCircle");
    expect(discs.map((d) => [d.radius, d.cx, d.cy])).toEqual([
      [40, 160, 115],
      [11, 160, 115],
      [9, 160, 115],
    ]);
  });

  it("keeps the label 4 inside the right edge", () => {
    const surface = paint({ homeX: 7.9, homeY: 0 });
    // The ground is the first rectangle and the label's background the last. The pin lies at x =
    // 160 + 7.9 × 20 = 318, so the label must be pushed back to end at 320 - 4.
    const label = surface.ofKind("fillRect").at(-1);
    expect(label).toBeDefined();
    if (label) expect(label.x + label.width).toBeCloseTo(316, 6);
  });

  it("draws a far home at the canvas edge in its direction", () => {
    const surface = paint({ homeX: 0, homeY: 12 });
    const pin = surface.ofKind("fillCircle").at(-1);
    // Unlimited, the pin would lie at y = 115 + 12 × 20 = 355; it is pulled back to the edge while
    // the text keeps the true distance.
    expect(pin).toMatchObject({ cx: 160, cy: 230 });
    expect(surface.ofKind("fillText").at(-1)?.text).toBe("12.0 km");
  });

  it.each([
    [true, "#1E2A32", "#FFFFFF"],
    [false, "#E8F0E4", "rgba(0, 0, 0, 0.87)"],
  ])("dark %s uses its ground and label colours", (dark, ground, labelColor) => {
    const surface = paint({ dark });
    expect(surface.ofKind("fillRect")[0].fill).toBe(ground);
    expect(surface.ofKind("fillText").at(-1)?.style.color).toBe(labelColor);
  });
});
