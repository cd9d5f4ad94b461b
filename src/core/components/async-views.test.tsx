/*
 * Exercises the loading, failure and data views in two ways: with ready-made `AsyncValue` objects,
 * and with real atoms read through `useAsyncValue`. Everything renders inside a jotai store and
 * the app theme; a test that has to read or bump the refresh counter creates the store itself and
 * passes it in. In the reload tests each load is a promise that the test settles by hand, so the
 * state between two loads can be checked.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { type Atom, atom, createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppTheme } from "../../app/app-theme";
import { setCurrentLanguage } from "../../shared/app-language";
import { refreshCounterProvider } from "../refresh-counter";
import { type AsyncValue, asyncData, asyncError, asyncLoading, useAsyncValue } from "./async-value";
import { AsyncListView, AsyncValueView } from "./async-views";

beforeEach(() => setCurrentLanguage("en"));

/**
 * The default is evaluated on each call, so a `wrap` without a store gets a new one. A test whose
 * atoms must survive a `rerender` has to pass the same store both times.
 */
function wrap(node: ReactNode, store = createStore()) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme("#0b6e99", "#f59e0b")}>{node}</ThemeProvider>
    </Provider>
  );
}

/**
 * An axios failure with a response: the fifth argument carries the status and the server's
 * `detail`, from which the views are expected to show a sentence in the current language.
 */
const notFound = () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError("failed", "ERR_BAD_REQUEST", config, null, {
    data: { detail: "Not found" },
    status: 404,
    statusText: "Not Found",
    headers: {},
    config,
  });
};

/**
 * Leaving out both actions lets the view fall back to its own, which bumps the refresh counter.
 */
function list(
  value: AsyncValue<readonly string[]>,
  props: { onRetry?: () => void; onRefresh?: () => void } = {},
) {
  return (
    <AsyncListView list={value} emptyMessage="No tickets." {...props}>
      {(items) => (
        <ul>
          {items.map((i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )}
    </AsyncListView>
  );
}

/**
 * The touch starts at 0, so `distance` is the whole downward travel. The events bubble, so a child
 * such as a list item can be the target.
 */
function pullDown(element: Element, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe("AsyncListView", () => {
  it("shows placeholders while loading", () => {
    render(wrap(list(asyncLoading)));
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(7 * 4);
  });

  // `as const` keeps the languages as the literals "en" and "id", so `setCurrentLanguage` takes
  // them without a cast.
  it.each([
    ["en", "Not found", "Retry"],
    ["id", "Tidak ditemukan", "Coba lagi"],
  ] as const)("shows the failure with a retry (%s)", async (language, sentence, retry) => {
    setCurrentLanguage(language);
    const onRetry = vi.fn();
    render(wrap(list(asyncError(notFound()), { onRetry })));
    expect(screen.getByText(sentence)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("shows the empty state without pull to refresh", () => {
    const onRefresh = vi.fn();
    render(wrap(list(asyncData([]), { onRefresh })));
    expect(screen.getByText("No tickets.")).toBeInTheDocument();
    // The same 300 that triggers a refresh in the next test, so it is the empty state and not too
    // short a pull that keeps `onRefresh` from running.
    pullDown(screen.getByText("No tickets."), 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("shows the items; a long pull runs the refresh, a short one does not", async () => {
    const onRefresh = vi.fn();
    render(wrap(list(asyncData(["T-1", "T-2"]), { onRefresh })));
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["T-1", "T-2"]);
    // 60 has to stay below the distance that triggers a refresh, and the 300 after it has to pass
    // it. Both pulls use one render, so the single call at the end also shows that the short pull
    // left nothing behind.
    pullDown(screen.getByText("T-1"), 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pullDown(screen.getByText("T-1"), 300);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
  });

  it("bumps the refresh counter when no actions are given", async () => {
    const store = createStore();
    render(wrap(list(asyncError(new Error("boom"))), store));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The counter starts at 0 in the new store, so 1 means one click made one bump.
    expect(store.get(refreshCounterProvider)).toBe(1);
  });
});

describe("AsyncValueView", () => {
  const view = (value: AsyncValue<string>, loading?: ReactNode) => (
    <AsyncValueView value={value} loading={loading}>
      {(text) => <p>{text}</p>}
    </AsyncValueView>
  );

  it("shows block placeholders, or the given loading element", () => {
    const { rerender } = render(wrap(view(asyncLoading)));
    // The holder tests below take these four boxes as the sign that a value is still loading.
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);
    rerender(wrap(view(asyncLoading, <span>Wait</span>)));
    expect(screen.getByText("Wait")).toBeInTheDocument();
  });

  it("shows the value, or the failure", () => {
    const { rerender } = render(wrap(view(asyncData("Ready"))));
    expect(screen.getByText("Ready")).toBeInTheDocument();
    // The leading "Exception: " of the message is not meant for the reader and must be gone from
    // the shown sentence.
    rerender(wrap(view(asyncError(new Error("Exception: Server said no")))));
    expect(screen.getByText("Server said no")).toBeInTheDocument();
  });
});

/**
 * Hooks need a component, and this one has to sit below the `Provider` so that `useAsyncValue`
 * reads the test's store.
 */
function ShownValue({ source }: { source: Atom<string | Promise<string>> }) {
  return <AsyncValueView value={useAsyncValue(source)}>{(text) => <p>{text}</p>}</AsyncValueView>;
}

function ShownList({ source }: { source: Atom<readonly string[]> }) {
  return list(useAsyncValue(source));
}

describe("useAsyncValue over a holder", () => {
  // A holder that reloads on every bump of the refresh counter; each load waits for the test.
  function holder() {
    // One entry per load in the order they began: `loads[0]` is the first read, `loads[1]` the one
    // after the first bump.
    const loads: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
    const source = atom((get) => {
      // Read for the dependency alone: without it a bump would not make the atom compute again,
      // and no second load would start.
      get(refreshCounterProvider);
      // A promise runs its executor at once, so the entry is in `loads` as soon as the atom has
      // been read.
      return new Promise<string>((resolve, reject) => loads.push({ resolve, reject }));
    });
    return { loads, source };
  }

  it("keeps the earlier result during a reload, shows a failure, and loads again on retry", async () => {
    const store = createStore();
    const { loads, source } = holder();
    render(wrap(<ShownValue source={source} />, store));
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);

    // The async form of `act` lets the promise callbacks and the render they cause finish before
    // the next assertion.
    await act(async () => loads[0].resolve("First"));
    expect(screen.getByText("First")).toBeInTheDocument();

    // Starts `loads[1]`, which stays pending. The atom itself is loading again, and "First" is
    // still shown because the hook returns the result it kept for this holder and user.
    act(() => store.set(refreshCounterProvider, 1));
    expect(screen.getByText("First")).toBeInTheDocument();
    expect(screen.queryByTestId("skeleton-box")).toBeNull();

    // A failed reload replaces the kept value; the old data does not hide the error.
    await act(async () => loads[1].reject(new Error("Offline")));
    expect(screen.getByText("Offline")).toBeInTheDocument();

    // Something was loaded already: the failure stays, without placeholders, until the retry ends.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The retry bumped the counter from 1 to 2, which started the third load. The kept result is
    // now the failure, so that is what stays on screen.
    expect(loads).toHaveLength(3);
    expect(screen.getByText("Offline")).toBeInTheDocument();
    expect(screen.queryByTestId("skeleton-box")).toBeNull();
    await act(async () => loads[2].resolve("Second"));
    expect(screen.getByText("Second")).toBeInTheDocument();
  });

  it("does not carry a result over to another holder", async () => {
    const first = holder();
    const second = holder();
    const store = createStore();
    const { rerender } = render(wrap(<ShownValue source={first.source} />, store));
    await act(async () => first.loads[0].resolve("Application 5"));
    // Same component and same store, so the hook's ref survives this render and still holds
    // "Application 5". Only the comparison of the source atoms keeps that result from being shown
    // while the second holder loads.
    rerender(wrap(<ShownValue source={second.source} />, store));
    expect(screen.queryByText("Application 5")).toBeNull();
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);
  });

  it("reads a holder that is not asynchronous as data", () => {
    // The atom holds a plain list and no promise, so there is no pending phase and the item is
    // expected right after the first render.
    render(wrap(<ShownList source={atom<readonly string[]>(["a"])} />));
    expect(screen.getByText("a")).toBeInTheDocument();
  });
});
