/*
 * Builds the parent's home around one list of applications. The screen loads that list and shows
 * the body only when it has arrived, so the greeting and the quick actions wait for it too. The
 * body combines the list with the selection kept in the store to settle on one current
 * application, which the journey card and the quick actions then share. Tapping a chip writes the
 * selection back, and both follow on the next render.
 */
import Campaign from "@mui/icons-material/Campaign";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtom, useAtomValue, useStore } from "jotai";
import { businessProfileProvider } from "../../../core/business-profile";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { BrandMark } from "../../../core/components/brand-mark";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { ScreenColumn } from "../../../core/components/screen-column";
import {
  myApplicationsProvider,
  schoolSettingsProvider,
  selectedApplicationIdProvider,
} from "../../../core/record-holders";
import { type ApplicationRecord, fallbackSchoolSettings } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { invalidateHolder } from "../../../core/user-scope";
import { AdmissionCalendarPanel } from "../../../core/views/admission-calendar-panel";
import { translate } from "../../../shared/translate";
import { currentHomeApplication } from "./home-holders";
import { ApplicationSwitcher, JourneyCard } from "./journey-card";
import { ParentHomeHeader } from "./parent-home-header";
import { QuickActionsPanel } from "./quick-actions-panel";
import { StartApplicationCard } from "./start-application-card";

/**
 * The list is loaded by now but may be empty. Then current is null: the start card replaces the
 * journey card, and the quick actions receive no application id.
 */
function HomeBody({ applications }: { applications: readonly ApplicationRecord[] }) {
  const user = useAtomValue(currentUserProvider);
  const profile = useAtomValue(businessProfileProvider);
  // The stored id may be null or belong to an application that has left the list, and it is not
  // corrected here. What is drawn should therefore use current.id and not selectedId.
  const [selectedId, setSelectedId] = useAtom(selectedApplicationIdProvider);
  const loadedSettings = useAsyncValue(schoolSettingsProvider);
  // Until the settings are in, the home goes on as in the registration stage.
  const settings = loadedSettings.state === "data" ? loadedSettings.value : fallbackSchoolSettings;
  // One flag feeds the start card and the quick actions, so both open and close together. Any
  // other stage, such as "ranking", makes it false.
  const registrationOpen = settings.stage === "registration";
  const current = currentHomeApplication(applications, selectedId);
  // The switcher needs at least two applications to be of use. The key on JourneyCard makes React
  // mount a fresh card when the current id changes, so no component state passes from one child to
  // the next. An empty announcement drops its section together with the heading, and "pre-line"
  // keeps the line breaks the school typed.
  return (
    <Stack spacing={1.5} sx={{ p: "14px" }}>
      <ParentHomeHeader
        fullName={user?.fullName ?? null}
        schoolName={profile?.school_name ?? ""}
        stage={settings.stage}
      />
      {current === null ? (
        <StartApplicationCard registrationOpen={registrationOpen} />
      ) : (
        <>
          {applications.length > 1 ? (
            <ApplicationSwitcher
              applications={applications}
              currentId={current.id}
              onSelect={setSelectedId}
            />
          ) : null}
          <JourneyCard key={current.id} application={current} />
        </>
      )}
      {buildSectionHeader(translate("Quick actions"))}
      <QuickActionsPanel applicationId={current?.id ?? null} registrationOpen={registrationOpen} />
      {settings.announcement !== "" ? (
        <>
          {buildSectionHeader(translate("From the school"))}
          <SectionCard padding="14px">
            <Stack direction="row" spacing={1.25} sx={{ alignItems: "flex-start" }}>
              <Campaign aria-hidden sx={{ color: "primary.main" }} />
              <Typography sx={{ minWidth: 0, overflowWrap: "anywhere", whiteSpace: "pre-line" }}>
                {settings.announcement}
              </Typography>
            </Stack>
          </SectionCard>
        </>
      ) : null}
      {buildSectionHeader(translate("Admission calendar"))}
      <AdmissionCalendarPanel settings={settings} />
    </Stack>
  );
}

/** The parent's home, the shell's first tab: the family's applications and where one stands. */
export function ParentHomeScreen() {
  // Passed to both ways of loading again: pulling down bumps the refresh counter, while Retry
  // invalidates the holder of the application list.
  const store = useStore();
  const applications = useAsyncValue(myApplicationsProvider);
  // PullToRefresh wraps the AsyncValueView and not just the body, so it surrounds the waiting and
  // error views as well. The bar stays outside both and is drawn whatever state the list is in.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={<BrandMark size={30} showName onDark />} actions={<NotificationBell />} />
      <ScreenColumn>
        <PullToRefresh onRefresh={() => bumpRefreshCounter(store)}>
          <AsyncValueView
            value={applications}
            onRetry={() => invalidateHolder(store, myApplicationsProvider)}
          >
            {(list) => <HomeBody applications={list} />}
          </AsyncValueView>
        </PullToRefresh>
      </ScreenColumn>
    </Box>
  );
}
