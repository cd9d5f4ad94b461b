import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { atom } from "jotai";
import { lazy, type ReactNode, Suspense } from "react";
import { createBrowserRouter } from "react-router";
import { SplashScreen } from "./splash-screen";

const SettingsScreen = lazy(async () => ({
  default: (await import("../core/settings-screen")).SettingsScreen,
}));

function Loading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <CircularProgress size={26} />
    </Box>
  );
}

function lazyScreen(screen: ReactNode): ReactNode {
  return <Suspense fallback={<Loading />}>{screen}</Suspense>;
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export function createAppRouter(): AppRouter {
  return createBrowserRouter([
    { path: "/", element: <SplashScreen /> },
    { path: "/settings", element: lazyScreen(<SettingsScreen />) },
  ]);
}

/** The app's router, made on first read and kept for the whole run. */
export const routerProvider = atom(() => ({ router: createAppRouter() }));
