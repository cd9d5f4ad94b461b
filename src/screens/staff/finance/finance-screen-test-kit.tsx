// Tests only: one finance screen in a memory router, signed in as the finance account over
// the in-app backend (or over a repository the test gives), with the receipt route beside it.

import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useParams } from "react-router";
import { startSignedIn } from "../../../app/test-app-kit";
import { setCurrentCurrency } from "../../../shared/app-language";
import { type FinanceRepository, financeRepositoryProvider } from "./finance-repository";

function ReceiptProbe() {
  return <p>{`Receipt ${useParams().id}`}</p>;
}

/** Renders the screen at `path`; `repository` replaces the real one when given. */
export async function renderFinanceScreen(
  path: string,
  screen: ReactNode,
  repository?: (real: FinanceRepository) => FinanceRepository,
) {
  setCurrentCurrency("USD");
  const started = await startSignedIn("finance");
  if (repository) {
    started.store.set(
      financeRepositoryProvider,
      repository(started.store.get(financeRepositoryProvider)),
    );
  }
  const router = createMemoryRouter(
    [
      { path, element: screen },
      { path: "/receipt/:id", element: <ReceiptProbe /> },
    ],
    { initialEntries: [path] },
  );
  render(
    <Provider store={started.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { ...started, router };
}
