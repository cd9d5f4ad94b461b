/*
 * Shows the parent's applications as cards and, depending on the school's stage, a floating button
 * that opens the wizard. The applications and the settings are loaded by separate holders: the
 * first drives the list with its empty, failed and retry views, the second decides only about the
 * button. Each card handles its own tap, so this screen navigates just for a new application and
 * for going back.
 */
import Add from "@mui/icons-material/Add";
import Description from "@mui/icons-material/Description";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { NotificationBell } from "../../../core/components/notification-bell";
import { ScreenColumn } from "../../../core/components/screen-column";
import { myApplicationsProvider, schoolSettingsProvider } from "../../../core/record-holders";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { ApplicationCard } from "./application-card";

export type ApplicationListScreenProps = {
  /** Shown as the shell's Applications tab: no back button. */
  asTab?: boolean;
};

/** The family's applications, one card each, and "New application" while registration is open. */
export function ApplicationListScreen({ asTab = false }: ApplicationListScreenProps) {
  // Kept for Retry, which invalidates the applications' holder from an event handler.
  const store = useStore();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const applications = useAsyncValue(myApplicationsProvider);
  // Settings that fail to load show no error here: any state other than "data" leaves the button
  // in place. With data, "registration" keeps it and a stage such as "ranking" removes it.
  const settings = useAsyncValue(schoolSettingsProvider);
  // While the settings are not known the button stays, as registration may be open.
  const canStart = settings.state !== "data" || settings.value.stage === "registration";
  // The button takes no room of its own below the list: its strip is pulled up by 72px over the
  // 90px of padding kept under the cards, so the last card can scroll clear of it. The strip spans
  // the full width, so it lets taps through to the cards, and the button alone takes them back.
  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <ScreenBar
        title={translate("Applications")}
        onBack={asTab ? undefined : goBack}
        actions={<NotificationBell />}
      />
      <ScreenColumn sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, pt: 1.5, px: 1.5, pb: "90px" }}>
          <AsyncListView
            list={applications}
            emptyMessage={translate("No applications yet. Tap New application to start.")}
            emptyIcon={Description}
            onRetry={() => invalidateHolder(store, myApplicationsProvider)}
          >
            {(items) =>
              items.map((application) => (
                <ApplicationCard key={application.id} application={application} />
              ))
            }
          </AsyncListView>
        </Box>
        {canStart ? (
          // Sticky at the bottom of the scrolling page, so it stays above the shell's tab bar.
          <Box
            sx={{
              position: "sticky",
              bottom: 16,
              mt: "-72px",
              px: 2,
              display: "flex",
              justifyContent: "flex-end",
              pointerEvents: "none",
            }}
          >
            <Fab
              variant="extended"
              color="primary"
              onClick={() => void navigate("/apply")}
              sx={{ gap: 1, textTransform: "none", pointerEvents: "auto" }}
            >
              <Add />
              {translate("New application")}
            </Fab>
          </Box>
        ) : null}
      </ScreenColumn>
    </Box>
  );
}
