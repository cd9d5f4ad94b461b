/*
 * Checks that a routed screen ends up with a single main landmark and that its app bar is a banner
 * only outside it. Each case renders its content in `MainLandmarkFrame`, which is the main itself
 * until a `MainLandmark` within claims the role; that claim runs in a layout effect, so it has
 * settled when `render` returns.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScreenBar } from "../screen-bar";
import { MainLandmark, MainLandmarkFrame } from "./screen-column";

const bar = <header>Bar</header>;

describe("the main landmark of a routed screen", () => {
  // Each row lists the texts expected inside the main; a row that leaves out "Bar" also asserts
  // that the bar stands outside.
  it.each([
    ["a screen that places none is one main as a whole", <>{bar}content</>, ["Bar", "content"]],
    [
      "a screen that places one keeps its bar outside",
      <>
        {bar}
        <MainLandmark>content</MainLandmark>
      </>,
      ["content"],
    ],
    [
      "a page inside the shell's main adds none",
      <>
        {bar}
        <MainLandmark>
          shell
          <MainLandmark>tab page</MainLandmark>
        </MainLandmark>
      </>,
      ["shell", "tab page"],
    ],
  ])("%s", (_case, content, inMain) => {
    render(<MainLandmarkFrame>{content}</MainLandmarkFrame>);
    // `getByRole` throws on more than one match, so this also proves that nested landmarks add no
    // second main.
    const main = screen.getByRole("main");
    for (const text of inMain) expect(within(main).getByText(text)).toBeInTheDocument();
    if (!inMain.includes("Bar")) expect(within(main).queryByText("Bar")).toBeNull();
  });
});

const screenBar = <ScreenBar title="Title" />;

describe("the app bar of a routed screen", () => {
  it.each([
    [
      "is the page's banner beside the main the screen places",
      <>
        {screenBar}
        <MainLandmark>content</MainLandmark>
      </>,
      1,
    ],
    ["is no banner inside a screen that is one main as a whole", <>{screenBar}content</>, 0],
    [
      "is no banner on a page inside the shell's main",
      <MainLandmark key="shell">
        {screenBar}
        <MainLandmark>tab page</MainLandmark>
      </MainLandmark>,
      0,
    ],
  ])("%s", (_case, content, banners) => {
    render(<MainLandmarkFrame>{content}</MainLandmarkFrame>);
    // The `queryAll` form returns an empty list where `getAll` would throw, which the cases with 0
    // banners need.
    expect(screen.queryAllByRole("banner")).toHaveLength(banners);
    expect(screen.getByRole("heading", { name: "Title", level: 1 })).toBeInTheDocument();
  });
});
