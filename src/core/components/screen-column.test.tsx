import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MainLandmark, MainLandmarkFrame } from "./screen-column";

const bar = <header>Bar</header>;

describe("the main landmark of a routed screen", () => {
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
    const main = screen.getByRole("main");
    for (const text of inMain) expect(within(main).getByText(text)).toBeInTheDocument();
    if (!inMain.includes("Bar")) expect(within(main).queryByText("Bar")).toBeNull();
  });
});
