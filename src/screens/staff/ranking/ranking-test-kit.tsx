// Tests only: a staff screen of the app's route table, signed in over the in-app backend.

import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { appRoutes } from "../../../app/router";
import { startSignedIn } from "../../../app/test-app-kit";

/**
 * Signs in as `username` and shows `path` of `routes` (the app's table unless given) once
 * its screen is there; `sent` starts empty.
 */
export async function openStaffScreen(
  username: string,
  path: string,
  before?: (app: Awaited<ReturnType<typeof startSignedIn>>) => unknown,
  routes: RouteObject[] = appRoutes,
) {
  const app = await startSignedIn(username);
  await before?.(app);
  app.sent.length = 0;
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(
    <Provider store={app.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // The screen's chunk loads on first use, which takes a while in a busy run.
  await screen.findByRole("heading", { level: 1 }, { timeout: 15_000 });
  return { ...app, router };
}

/** Moves the slider named `name` inside `scope` to `value`, as a drag would. */
export function moveSlider(scope: HTMLElement, name: string, value: number): void {
  fireEvent.change(within(scope).getByRole("slider", { name }), { target: { value } });
}

/** Publishes the results through the interface, as the principal would. */
export async function publishThroughInterface(
  client: Awaited<ReturnType<typeof startSignedIn>>["client"],
): Promise<void> {
  await client.apiPost("/admin/announcement/approve");
  await client.apiPost("/admin/announcement/publish");
}

/** The requests that may change something: all but the reads. */
export function changeRequests(sent: readonly { request: string }[]): string[] {
  return sent.map((entry) => entry.request).filter((line) => !line.startsWith("GET "));
}
