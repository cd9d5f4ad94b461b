/*
 * Checks that counters held by useEntryState follow the history entry in which they were clicked.
 * The routes are a list with three counters and a record without any, so going to the record
 * unmounts the counters. What they show after going back therefore comes from the values kept with
 * the entry, not from React state.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { setLanguage } from "../app/app-settings";
import { makeAppStore, renderRoutes } from "../app/test-app-kit";
import { useEntryState } from "./use-entry-state";

function Counter({ name, acrossDataSets = false }: { name: string; acrossDataSets?: boolean }) {
  const [count, setCount] = useEntryState(name, 0, { keptAcrossDataSets: acrossDataSets });
  return (
    <button type="button" onClick={() => setCount((before) => before + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

const routes = [
  {
    path: "/list",
    element: (
      <>
        <Counter name="first" />
        <Counter name="second" />
        <Counter name="tab" acrossDataSets />
      </>
    ),
  },
  { path: "/record", element: <p>record</p> },
];

/**
 * Each call makes a store of its own, so no kept count passes from one test to the next. A string
 * given to `go` is a path to open, a number a step through the history.
 */
async function showList() {
  const store = await makeAppStore({ settings_language: "en" });
  const router = renderRoutes(store, "/list", routes);
  const go = (to: string | number) =>
    act(async () => {
      // Both branches make the same call: the check narrows `to`, because the union of string and
      // number fits neither overload of navigate.
      await (typeof to === "number" ? router.navigate(to) : router.navigate(to));
    });
  return { go, store };
}

describe("useEntryState", () => {
  it("gives the values back on Back to the entry, each name its own", async () => {
    const { go } = await showList();
    await userEvent.click(screen.getByRole("button", { name: "first 0" }));
    await userEvent.click(screen.getByRole("button", { name: "first 1" }));
    await userEvent.click(screen.getByRole("button", { name: "second 0" }));
    await go("/record");
    expect(screen.getByText("record")).toBeInTheDocument();
    await go(-1);
    expect(screen.getByRole("button", { name: "first 2" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "second 1" })).toBeInTheDocument();
  });

  it("forgets the values with a switch of language, which is another data set, but the tabs", async () => {
    const { go, store } = await showList();
    await userEvent.click(screen.getByRole("button", { name: "first 0" }));
    await userEvent.click(screen.getByRole("button", { name: "tab 0" }));
    await go("/record");
    // No counter is mounted during the switch. The entry's values are sorted out when the hook
    // next runs, on the way back: "first" is dropped, while "tab" stays because its first render
    // registered the name as kept.
    await act(() => setLanguage(store, "id"));
    await go(-1);
    expect(screen.getByRole("button", { name: "first 0" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "tab 1" })).toBeInTheDocument();
  });

  it("starts afresh on a new entry of the same screen", async () => {
    const { go } = await showList();
    await userEvent.click(screen.getByRole("button", { name: "first 0" }));
    await go("/record");
    await go("/list");
    expect(screen.getByRole("button", { name: "first 0" })).toBeInTheDocument();
    // The history is now list, record, list. Two steps back is the first list entry, whose own key
    // still leads to the count of 1.
    await go(-2);
    expect(screen.getByRole("button", { name: "first 1" })).toBeInTheDocument();
  });
});
