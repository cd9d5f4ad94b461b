/*
 * Renders a real button carrying the hook's handlers and checks which of the two callbacks a
 * sequence of events runs. Fake timers take the place of holding the press, so a test moves the
 * clock by hand between pointer down and release. `fireEvent` sends just the event it is asked
 * for, so the click a browser adds after a release has to be fired explicitly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longPressMs, useLongPress } from "./use-long-press";

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress?: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLongPress)}>
      Payment
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(withLongPress = true) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable onTap={onTap} onLongPress={withLongPress ? onLongPress : undefined} />);
  return { onTap, onLongPress, button: screen.getByRole("button", { name: "Payment" }) };
}

/**
 * Button 0 matters, since the hook starts no timer for another one. The default point (10, 10) is
 * what the "moved away" case is measured from: x 40 is 30 px off, past the 10 px tolerance.
 */
const press = (button: HTMLElement, x = 10, y = 10) =>
  fireEvent.pointerDown(button, { button: 0, clientX: x, clientY: y });

describe("useLongPress", () => {
  it("runs the long press once the press is held, and swallows the click of its release", () => {
    const { onTap, onLongPress, button } = setUp();
    press(button);
    act(() => vi.advanceTimersByTime(longPressMs));
    // The phone's own long press that follows does not run it twice.
    fireEvent.contextMenu(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);

    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ["released early", (button: HTMLElement) => fireEvent.pointerUp(button)],
    [
      "moved away",
      (button: HTMLElement) => fireEvent.pointerMove(button, { clientX: 40, clientY: 10 }),
    ],
  ])("is a tap, not a long press, when %s", (_case, interrupt) => {
    const { onTap, onLongPress, button } = setUp();
    press(button);
    act(() => vi.advanceTimersByTime(longPressMs - 100));
    interrupt(button);
    // 400 ms before the interruption and 200 after make 600, so a timer left running would have
    // fired at 500.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button);

    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("runs the long press from the menu key, and the next Enter is a tap again", () => {
    const { onTap, onLongPress, button } = setUp();
    // No pointer went down first, so there is no release click to swallow and the click below
    // counts as a tap.
    fireEvent.contextMenu(button);
    fireEvent.click(button);

    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves the press alone without a long-press action", () => {
    const { onTap, button } = setUp(false);
    press(button);
    act(() => vi.advanceTimersByTime(longPressMs * 2));
    const menu = fireEvent.contextMenu(button);
    fireEvent.click(button);

    // `fireEvent` returns false once a handler has called `preventDefault`; true means the
    // browser's own menu still opens.
    expect(menu).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
