/*
 * Renders the student's details as controlled inputs: each value is read from the wizard state,
 * and each edit goes back through update as a change to that state. The date of birth takes a
 * longer path, because its field is read-only and opens a picker whose answer arrives later. The
 * track held in the same state decides whether the family registry field is there at all.
 */
import BadgeIcon from "@mui/icons-material/Badge";
import CakeIcon from "@mui/icons-material/Cake";
import FamilyRestroomIcon from "@mui/icons-material/FamilyRestroom";
import FemaleIcon from "@mui/icons-material/Female";
import MaleIcon from "@mui/icons-material/Male";
import PinIcon from "@mui/icons-material/Pin";
import SchoolIcon from "@mui/icons-material/School";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { IconTextField } from "../../../core/components/icon-text-field";
import { useIsShown } from "../../../core/use-is-shown";
import { formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { pickBirthDate } from "./apply-wizard";
import type { WizardStepProps } from "./wizard-step-props";

/**
 * The labels stay untranslated here and pass through translate on each render, because this array
 * is built just once, when the module loads.
 */
const genders = [
  { value: "M", label: "Boy", Icon: MaleIcon },
  { value: "F", label: "Girl", Icon: FemaleIcon },
] as const;

/** Step 1: the child's name, gender, date of birth, numbers and previous school. */
export function WizardStudentStep({ state, update }: WizardStepProps) {
  // Called only after the picker has closed, since the parent may have left this step while it was
  // open.
  const isShown = useIsShown();
  // Called with a key, it gives the change handler for that field: set("nisn") writes whatever is
  // typed into nisn. The text is stored as it comes, without trimming or parsing, so kkYears is a
  // string here although its keyboard is numeric.
  const set = (key: "studentName" | "nisn" | "previousSchool" | "kkYears") => (text: string) =>
    update((s) => ({ ...s, [key]: text }));

  const chooseDate = async () => {
    // A null answer leaves the old date in place. The change spreads the state that update hands
    // in, not the one captured when the picker opened, so a slow answer does not bring back older
    // values of the other fields.
    const chosen = await pickBirthDate(state.dob);
    if (chosen !== null && isShown()) update((s) => ({ ...s, dob: chosen }));
  };

  // An empty string means "not filled in". For gender it becomes null, with which an exclusive
  // ToggleButtonGroup shows no segment as selected; for dob it skips formatServerDate, so the
  // placeholder shows. Hiding the registry field for another track does not clear kkYears.
  return (
    <Stack spacing={2}>
      <IconTextField
        label={`${translate("Full name of the student")} *`}
        value={state.studentName}
        onChange={set("studentName")}
        icon={<BadgeIcon />}
        autoCapitalize="words"
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={state.gender === "" ? null : state.gender}
        // Choosing the chosen segment again gives null: no gender.
        onChange={(_event, value: string | null) => update((s) => ({ ...s, gender: value ?? "" }))}
        aria-label={translate("Gender")}
      >
        {genders.map(({ value, label, Icon }) => (
          <ToggleButton
            key={value}
            value={value}
            // The toolkit's default grey of an unselected segment reads too faintly.
            sx={{
              gap: 1,
              textTransform: "none",
              "&:not(.Mui-selected)": { color: "text.secondary" },
            }}
          >
            <Icon fontSize="small" />
            {translate(label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        label={`${translate("Date of birth")} *`}
        value={state.dob === "" ? "" : formatServerDate(state.dob)}
        placeholder={translate("Choose a date")}
        fullWidth
        onClick={() => void chooseDate()}
        onKeyDown={(event) => {
          // Typing does nothing in a read-only input, so Enter and Space open the picker as a
          // click does. Other keys pass through, which keeps Tab working.
          if (event.key === "Enter" || event.key === " ") {
            // Stops the browser's own reaction to the key, such as Enter submitting a surrounding
            // form.
            event.preventDefault();
            void chooseDate();
          }
        }}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CakeIcon />
              </InputAdornment>
            ),
          },
          htmlInput: { "aria-haspopup": "dialog", style: { cursor: "pointer" } },
        }}
      />
      <IconTextField
        label={translate("National student number (NISN)")}
        value={state.nisn}
        onChange={set("nisn")}
        icon={<PinIcon />}
        inputMode="numeric"
      />
      <IconTextField
        label={translate("Previous school")}
        value={state.previousSchool}
        onChange={set("previousSchool")}
        icon={<SchoolIcon />}
        autoCapitalize="words"
      />
      {state.track === "zone" && (
        <IconTextField
          label={translate("Years on the family registry card")}
          value={state.kkYears}
          onChange={set("kkYears")}
          icon={<FamilyRestroomIcon />}
          inputMode="numeric"
          helperText={translate("The zone track needs at least the minimum set by the school.")}
        />
      )}
    </Stack>
  );
}
