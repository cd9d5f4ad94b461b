/*
 * Collects a walk-in family's data at the school desk and registers it with one request. The whole
 * form lives in one state object, which every control changes through the same merging setter,
 * while the rules for completeness and the request body come from the form module. Registering
 * checks the form first, then posts it under the busy runner, bumps the refresh counter and
 * replaces the screen with the new applicant's page. When the request fails, the form stays as
 * typed.
 */
import Badge from "@mui/icons-material/Badge";
import Cake from "@mui/icons-material/Cake";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import Home from "@mui/icons-material/Home";
import MenuBook from "@mui/icons-material/MenuBook";
import Phone from "@mui/icons-material/Phone";
import Save from "@mui/icons-material/Save";
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { type KeyboardEvent, useState } from "react";
import { useNavigate } from "react-router";
import { runScreenRequest } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { HomeLocationMap } from "../../../core/components/home-location-map";
import { buildSectionHeader } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { showSnack } from "../../../core/messenger";
import { pickYmdDate } from "../../../core/pickers/pick-ymd-date";
import { schoolSettingsProvider } from "../../../core/record-holders";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { applicantsRepositoryProvider } from "./applicants-repository";
import { GenderChoice, IconTextField, TrackChoice } from "./desk-entry-fields";
import {
  birthDateRange,
  type DeskEntryForm,
  deskEntryBody,
  initialDeskEntryForm,
  isDeskEntryComplete,
} from "./desk-entry-form";

// The catchment the map draws until the school's settings are in.
const defaultRadius = 6;

/** A walk-in family registered at the school desk ("/staff/applicants/new"). */
export function DeskEntryScreen() {
  // Asked after the date picker closes, since the screen may have been left while the picker was
  // open.
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const settings = useAsyncValue(schoolSettingsProvider);
  // The default also holds when the settings fail to load, because just the "data" state carries a
  // value.
  const radius = settings.state === "data" ? settings.value.radius : defaultRadius;
  const [form, setForm] = useState<DeskEntryForm>(initialDeskEntryForm);
  const { busy, screen, run } = useBusyRunner();
  // Merges into the latest form and not the one of this render, so two changes before the next
  // render are both kept, and a date picked after a wait does not undo other fields.
  const set = (change: Partial<DeskEntryForm>) => setForm((before) => ({ ...before, ...change }));

  // Opens the picker on the date already chosen, or on the default start that birthDateRange gives
  // for an empty one.
  const pickBirthDate = async () => {
    const dob = await pickYmdDate(birthDateRange(new Date(), form.dob));
    // A null means no date was picked; the earlier date then stays.
    if (dob !== null && isShown()) set({ dob });
  };

  // The completeness check stands outside the run, so an incomplete form shows its message without
  // making the screen busy or sending anything.
  const register = () => {
    // Grades of "85 101" end here, since each must lie between 0 and 100. The body is built from
    // the same texts, so past this point its grades contain no null.
    if (!isDeskEntryComplete(form)) {
      showSnack(
        screen.access,
        translate(
          "Fill in the parent, the student, the date of birth, the grades (0-100) and the address.",
        ),
        { error: true },
      );
      return;
    }
    // The button's disabled state takes effect with the next render, so a second click within the
    // same tap still gets here; the runner lets just one of them through.
    run(async (screen) => {
      const created = await runScreenRequest(
        screen,
        () => screen.access.get(applicantsRepositoryProvider).postDeskEntry(deskEntryBody(form)),
        "Applicant registered",
      );
      // Null stands for a request that did not succeed. Leaving here keeps the typed form on the
      // screen for another try.
      if (created === null) return;
      // Comes before the check whether the screen is still shown: the applicant exists by now, so
      // the refresh is due even if staff have moved on.
      bumpRefreshCounter(screen.access);
      // Back from the new applicant's page skips the filled form.
      if (screen.isShown()) void navigate(`/staff/applicant/${created.id}`, { replace: true });
    });
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Desk entry")} onBack={goBack} />
      <ScreenColumn>
        <Stack spacing={2} sx={{ p: 2 }}>
          <IconTextField
            label="Parent name"
            icon={FamilyRestroom}
            required
            value={form.parentName}
            onText={(parentName) => set({ parentName })}
            slotProps={{ htmlInput: { autoCapitalize: "words", autoComplete: "off" } }}
          />
          <IconTextField
            label="Parent phone"
            icon={Phone}
            type="tel"
            value={form.parentPhone}
            onText={(parentPhone) => set({ parentPhone })}
            slotProps={{ htmlInput: { inputMode: "tel", autoComplete: "off" } }}
          />
          {buildSectionHeader(translate("Track"))}
          <TrackChoice value={form.track} onChange={(track) => set({ track })} />
          {buildSectionHeader(translate("Student"))}
          <IconTextField
            label="Full name of the student"
            icon={Badge}
            required
            value={form.studentName}
            onText={(studentName) => set({ studentName })}
            slotProps={{ htmlInput: { autoCapitalize: "words", autoComplete: "off" } }}
          />
          <GenderChoice value={form.gender} onChange={(gender) => set({ gender })} />
          <IconTextField
            label="Date of birth"
            icon={Cake}
            required
            value={form.dob === "" ? translate("Choose a date") : formatServerDate(form.dob)}
            onClick={() => void pickBirthDate()}
            slotProps={{
              htmlInput: {
                readOnly: true,
                // A read-only text input gets no click from Enter or the space bar, so without
                // this handler the picker would open by pointer only.
                onKeyDown: (event: KeyboardEvent) => {
                  // Other keys pass untouched, so Tab still moves to the next field.
                  if (event.key === "Enter" || event.key === " ") void pickBirthDate();
                },
              },
            }}
          />
          <IconTextField
            label="Previous school"
            icon={School}
            value={form.originSchool}
            onText={(originSchool) => set({ originSchool })}
          />
          <IconTextField
            label="Report-card grades"
            icon={MenuBook}
            required
            value={form.gradesText}
            onText={(gradesText) => set({ gradesText })}
            helperText={translate("Separate with commas, for example 85, 88, 90")}
            slotProps={{ htmlInput: { inputMode: "decimal", autoComplete: "off" } }}
          />
          {buildSectionHeader(translate("Home address"))}
          <HomeLocationMap
            x={form.homeX}
            y={form.homeY}
            radius={radius}
            onChange={(homeX, homeY) => set({ homeX, homeY })}
          />
          <IconTextField
            label="Home address"
            icon={Home}
            required
            multiline
            minRows={2}
            value={form.addressText}
            onText={(addressText) => set({ addressText })}
          />
          <Button
            variant="contained"
            fullWidth
            startIcon={<Save />}
            disabled={busy}
            onClick={register}
            sx={{ height: 52 }}
          >
            {translate("Register and take the fee in cash")}
          </Button>
        </Stack>
      </ScreenColumn>
    </Box>
  );
}
