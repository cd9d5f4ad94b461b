// What stands in for a screen: the view of one that could not be shown, and the gate of a
// section with the view of one the role may not open. They load in a chunk of their own,
// fetched once the first screen is up (see screen-error-boundary.tsx).

import CloudOff from "@mui/icons-material/CloudOff";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { statusLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { currentUserCanOpen } from "../records";
import { ScreenBar, useGoBack } from "../screen-bar";
import { currentUserProvider } from "../session";
import { ChunkLoadError } from "./lazy-view";
import { ScreenColumn } from "./screen-column";
import type { IconComponent } from "./status-pills";

/** The sentence for a screen that could not be shown: its code did not arrive, or it broke. */
export function screenFailureSentence(failure: unknown): string {
  return failure instanceof ChunkLoadError
    ? translate("This screen could not be loaded. Check the connection and try again.")
    : translate("Something went wrong while showing this screen.");
}

type StandInViewProps = {
  title: string;
  icon: IconComponent;
  sentence: string;
  /** Without it, the view has no back button (a tab of the role shell). */
  onBack?: () => void;
  children: ReactNode;
};

// The frame of both views: the app bar, an icon, one sentence and the actions under it.
function StandInView({ title, icon: Icon, sentence, onBack, children }: StandInViewProps) {
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={title} onBack={onBack} />
      <ScreenColumn>
        <Stack spacing={2} sx={{ alignItems: "center", textAlign: "center", p: 4 }}>
          <Icon aria-hidden sx={{ fontSize: 56, color: "text.secondary" }} />
          <Typography>{sentence}</Typography>
          <Stack direction="row" sx={{ flexWrap: "wrap", justifyContent: "center", gap: 1.5 }}>
            {children}
          </Stack>
        </Stack>
      </ScreenColumn>
    </Box>
  );
}

function HomeButton({ variant }: { variant: "contained" | "outlined" }) {
  const navigate = useNavigate();
  return (
    <Button variant={variant} onClick={() => void navigate("/home", { replace: true })}>
      {translate("Home")}
    </Button>
  );
}

export type ScreenFailureViewProps = {
  failure: unknown;
  onRetry: () => void;
  /** A screen of its own gets Back and Home; a tab of the role shell has its tabs. */
  asTab?: boolean;
};

/** A screen that could not be shown, in place of it: what happened, Try again and Home. */
export function ScreenFailureView({ failure, onRetry, asTab = false }: ScreenFailureViewProps) {
  const goBack = useGoBack();
  const chunk = failure instanceof ChunkLoadError;
  return (
    <StandInView
      title={translate(chunk ? "Could not load" : "Something went wrong")}
      icon={chunk ? CloudOff : ErrorOutline}
      sentence={screenFailureSentence(failure)}
      onBack={asTab ? undefined : goBack}
    >
      <Button variant="contained" startIcon={<Refresh />} onClick={onRetry}>
        {translate("Try again")}
      </Button>
      {asTab ? null : <HomeButton variant="outlined" />}
    </StandInView>
  );
}

/** In place of a screen of a section the role may not open: the section named, and Home. */
export function NoAccessView({ section }: { section: string }) {
  const goBack = useGoBack();
  return (
    <StandInView
      title={translate("No access")}
      icon={LockOutlined}
      sentence={translate("Your role has no access to {section}.", {
        section: statusLabel(`sec_${section}`),
      })}
      onBack={goBack}
    >
      <HomeButton variant="contained" />
    </StandInView>
  );
}

export type SectionGateProps = { section: string; children: ReactNode };

/** Shows `children` only to a user who may open `section`; nothing of them runs before. */
export function SectionGate({ section, children }: SectionGateProps) {
  const user = useAtomValue(currentUserProvider);
  // Signed out: the router moves the user on.
  if (user === null) return null;
  return currentUserCanOpen(user, section) ? children : <NoAccessView section={section} />;
}
