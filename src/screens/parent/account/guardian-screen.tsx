/*
 * Lets a parent edit the guardian details and save them. The loaded profile is copied into local
 * form fields, the inputs edit that copy, and a submit hands it to saveGuardianDetails together
 * with the way back. From the first copy on, the form no longer follows the provider, so a refresh
 * in the background can't overwrite typing. The busy flag of the runner disables Save while a
 * request is under way.
 */
import BadgeIcon from "@mui/icons-material/Badge";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import PaymentsIcon from "@mui/icons-material/Payments";
import PhoneIcon from "@mui/icons-material/Phone";
import WorkOutlinedIcon from "@mui/icons-material/WorkOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useStore } from "jotai";
import { type FormEvent, useEffect, useState } from "react";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { IconTextField } from "../../../core/components/icon-text-field";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { currentCurrency } from "../../../shared/app-language";
import { translate } from "../../../shared/translate";
import { type GuardianFormFields, guardianProvider, saveGuardianDetails } from "./account-actions";
import type { GuardianProfile } from "./account-records";

/**
 * Turns the income into text, since the form keeps what was typed, even an entry such as "7.5"
 * that the save refuses. A loaded 12 becomes "12".
 */
function fieldsOf(profile: GuardianProfile): GuardianFormFields {
  return {
    name: profile.name,
    phone: profile.phone,
    email: profile.email,
    job: profile.job,
    monthlyIncome: String(profile.monthlyIncome),
  };
}

/** The guardian details the school sees with every application. */
export function GuardianScreen() {
  // Needed for the retry button, which invalidates the provider in this store so that it loads
  // again.
  const store = useStore();
  // The argument is the place to go when there is no earlier page to return to, for instance after
  // opening the address directly.
  const goBack = useGoBack("/account");
  const profile = useAsyncValue(guardianProvider);
  // Null until the form has taken the profile, which it does once: later loads leave what
  // the parent typed.
  const [fields, setFields] = useState<GuardianFormFields | null>(null);
  // While saving is true the submit button is disabled, which also stops Enter in a field from
  // submitting the form a second time.
  const { busy: saving, run } = useBusyRunner();

  useEffect(() => {
    // The null check is what makes this a one-time copy. Without it each new profile value would
    // replace the parent's edits, and the effect would run again after every keystroke and undo
    // it.
    if (fields === null && profile.state === "data") setFields(fieldsOf(profile.value));
  }, [fields, profile]);

  // Returns a change handler for one field. It works from the current state, so quick edits of two
  // fields don't lose each other, and null stays null because there is nothing to edit yet.
  const setField = (key: keyof GuardianFormFields) => (text: string) =>
    setFields((current) => current && { ...current, [key]: text });

  const save = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The fields are those of this render, so typing during the request doesn't alter what is
    // sent. goBack is passed as close for the action to call, so leaving the page is up to the
    // save and a refused income keeps the form open.
    if (fields !== null) run((screen) => saveGuardianDetails({ ...screen, fields, close: goBack }));
  };

  // Data may be there one render before the effect has filled the fields; the form is left out for
  // that moment. noValidate turns off the browser's own checks, so a submit reaches save and
  // messages come from the app.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Parent details")} onBack={goBack} />
      <AsyncValueView value={profile} onRetry={() => invalidateHolder(store, guardianProvider)}>
        {() =>
          fields !== null && (
            <Stack
              component="form"
              noValidate
              onSubmit={save}
              sx={{ maxWidth: 560, mx: "auto", p: 2, gap: 2 }}
            >
              <IconTextField
                label={translate("Full name")}
                value={fields.name}
                onChange={setField("name")}
                icon={<BadgeIcon />}
                autoCapitalize="words"
                autoComplete="name"
              />
              <IconTextField
                label={translate("Phone")}
                value={fields.phone}
                onChange={setField("phone")}
                icon={<PhoneIcon />}
                type="tel"
                inputMode="tel"
                autoComplete="tel"
              />
              <IconTextField
                label={translate("Email")}
                value={fields.email}
                onChange={setField("email")}
                icon={<MailOutlinedIcon />}
                type="email"
                inputMode="email"
                autoComplete="email"
              />
              <IconTextField
                label={translate("Job")}
                value={fields.job}
                onChange={setField("job")}
                icon={<WorkOutlinedIcon />}
              />
              <IconTextField
                label={translate("Monthly household income (millions)")}
                value={fields.monthlyIncome}
                onChange={setField("monthlyIncome")}
                icon={<PaymentsIcon />}
                inputMode="numeric"
                helperText={translate(
                  "A rough band in millions of {currency}. Used only for the equity track.",
                  { currency: currentCurrency() },
                )}
              />
              <Button
                type="submit"
                variant="contained"
                fullWidth
                disabled={saving}
                sx={{ height: 52 }}
              >
                {translate("Save")}
              </Button>
            </Stack>
          )
        }
      </AsyncValueView>
    </Box>
  );
}
