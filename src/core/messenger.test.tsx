/*
 * Exercises the snack bar messenger through its public functions and a mounted host: how long a
 * bar stays, what replaces it, which state scope receives it, how far it floats and when it leaves
 * with its screen. The messenger keeps its host key and current path in module variables, so a
 * message can reach a host without being given its store, and a path set by one test is still
 * there in the next. Unmounting a host clears the key if it still holds that host's store.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest } from "../app/test-app-kit";
import { DemoHttpAdapter } from "../backend/index";
import { signIn, signOut } from "./actions/session-actions";
import { ApiClient, apiClientProvider } from "./api-client";
import { ApiTokenStore } from "./api-token-store";
import {
  enterScreen,
  SnackHost,
  showPlainSnack,
  showSnack,
  snackLiftProvider,
  useSnackLift,
} from "./messenger";
import { memorySecureStore } from "./test-secure-store";

/**
 * Once this returns, the host's effect has registered its store as the app-wide messenger, so
 * tests can pass null as the scope. The store is returned for those that need it directly.
 */
function renderHost() {
  const store = createStore();
  render(
    <Provider store={store}>
      <SnackHost />
    </Provider>,
  );
  return store;
}

// A bar along the bottom, as high as it says.
function Bar({ height, active = true }: { height: number; active?: boolean }) {
  // The hook reads offsetHeight, and the mock in the floating test takes that number from
  // data-height.
  return <div ref={useSnackLift(active)} data-height={height} />;
}

describe("snack bars", () => {
  afterEach(() => vi.useRealTimers());

  it("stay up for 4 seconds", async () => {
    // Faked before the host mounts, so the bar's closing timer runs on the fake clock.
    vi.useFakeTimers();
    renderHost();
    act(() => showPlainSnack("Saved"));
    // The bar's own chunk arrives without any time passing.
    await act(() => import("./components/snack-bar-view"));
    // 3900 ms is just short of the 4 seconds; the next 200 bring the clock to 4100, just past
    // them.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText("Saved")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    // The exit transition runs after the close.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Saved")).not.toBeInTheDocument();
  });

  it("show errors in red and replace the one showing", async () => {
    renderHost();
    act(() => showSnack(null, "Saved"));
    expect(await screen.findByRole("status")).toHaveTextContent("Saved");

    act(() => showSnack(null, "No connection to the server", { error: true }));
    // An error has the role alert and other messages have status, so finding the role already
    // tells the two apart.
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("No connection to the server");
    expect(alert).toHaveStyle({ backgroundColor: "#D32F2F" });
    expect(screen.queryByText("Saved")).not.toBeInTheDocument();
  });

  it("reach the host from anywhere once it is mounted, and nowhere before", async () => {
    // With no host registered showPlainSnack has no scope to fall back on, so the text is dropped
    // and not queued for the host that mounts next.
    showPlainSnack("Too early");
    renderHost();
    expect(screen.queryByText("Too early")).not.toBeInTheDocument();

    act(() => showPlainSnack("Code copied"));
    expect(await screen.findByText("Code copied")).toBeInTheDocument();
  });

  it("fall back to the given state scope while no host is registered", async () => {
    const store = createStore();
    // The message waits in the atom of this store, and a host mounted later on the same store
    // finds it there.
    showSnack(store, "Queued");
    render(
      <Provider store={store}>
        <SnackHost />
      </Provider>,
    );
    expect(await screen.findByText("Queued")).toBeInTheDocument();
  });

  it("go with the session that showed them: signing out takes the one showing down", async () => {
    resetBackendForTest("id");
    const store = renderHost();
    const tokenStore = new ApiTokenStore(memorySecureStore());
    store.set(apiClientProvider, {
      client: new ApiClient({ adapter: DemoHttpAdapter, tokenStore }),
    });
    await signIn(store, "parent", "parent");
    act(() => showSnack(store, "Two-step verification is on"));
    expect(await screen.findByRole("status")).toHaveTextContent("Two-step verification is on");

    await act(() => signOut(store));
    // A null message makes the host render nothing, so there is no exit transition to wait for.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("float above the bars and sheets along the bottom, the highest open one first", async () => {
    // jsdom lays nothing out: each bar says how high it is.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number(this.dataset.height ?? 0);
    });
    const store = createStore();
    const view = (sheetOpen: boolean | null) => (
      <Provider store={store}>
        <Bar height={70} />
        {sheetOpen === null ? null : <Bar height={400} active={sheetOpen} />}
      </Provider>
    );
    const { rerender } = render(view(true));
    await waitFor(() => expect(store.get(snackLiftProvider)).toBe(400));

    // A sheet on its way out, or gone, leaves the bar under it in place.
    rerender(view(false));
    await waitFor(() => expect(store.get(snackLiftProvider)).toBe(70));
    rerender(view(null));
    // No wait is needed: the sheet took its height out when it became inactive, so unmounting it
    // changes nothing.
    expect(store.get(snackLiftProvider)).toBe(70);

    // Never off the top of the window.
    rerender(
      <Provider store={store}>
        <Bar key="tall" height={5000} />
      </Provider>,
    );
    // The height of 5000 is capped at 128 below the window height; a window 768 high would give
    // 640.
    await waitFor(() => expect(store.get(snackLiftProvider)).toBe(window.innerHeight - 128));
    vi.restoreAllMocks();
  });

  it("carry a button whose press the host hands back, and say when they went without it", async () => {
    renderHost();
    const pressed = vi.fn();
    const gone = vi.fn();
    act(() => {
      showSnack(null, "Could not load", {
        error: true,
        action: { label: "Try again", onAction: pressed },
        onGone: gone,
      });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // A press clears the message's onGone before it runs the action, so gone stays at 0.
    expect([pressed.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);

    act(() => {
      showSnack(null, "Could not load", { error: true, onGone: gone });
    });
    act(() => showPlainSnack("Saved"));
    // The pressed message has no onGone left, so replacing it adds no call. The one counted is for
    // the second message, when "Saved" takes its place.
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe("a snack bar and the screen it was shown on", () => {
  afterEach(() => vi.restoreAllMocks());

  // Moments on the clock that `performance.now` reads, in ms.
  let now = 0;
  // The screen is entered first because a message is stamped with the current path when it is
  // shown.
  function showOn(place: string, text: string, error: boolean) {
    enterScreen(null, place);
    act(() => showSnack(null, text, { error }));
  }

  // A success is carried along for less than 1000 ms after it was shown, and only once: 300 ms
  // passes and 1500 does not. In the third case the second move comes after 600 ms, still inside
  // the window, so it is the earlier carry that makes the message go.
  it.each([
    ["an error goes when the user leaves", true, 0, ["/login"], false],
    ["a success just before the move it led to stays", false, 300, ["/login"], true],
    ["that success goes once the user goes on", false, 300, ["/login", "/home"], false],
    ["a success shown a while before the user left goes", false, 1500, ["/login"], false],
    ["any message stays within its own screen", true, 0, ["/register"], true],
  ])("%s", async (_case, error, laterMs, path, stays) => {
    // Set before the message is shown, so its shownAt is 1000 and each move adds laterMs to that.
    now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    renderHost();
    showOn("/register", "Account created. You can sign in now.", error);
    await screen.findByText("Account created. You can sign in now.");
    for (const place of path) {
      now += laterMs;
      act(() => enterScreen(null, place));
    }
    await waitFor(() =>
      expect(screen.queryByText("Account created. You can sign in now.") !== null).toBe(stays),
    );
  });
});
