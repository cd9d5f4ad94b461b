/*
 * Edits the semester averages and the certificates held in the wizard's state, and shows the mean
 * of the grades as they are typed. Changes go through update as functions of the state, so nothing
 * is saved from here. Adding a certificate waits for a dialog before it touches the state. The
 * tracks are loaded for one purpose, to decide whether to say that certificates do not count on
 * the chosen track.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import FunctionsIcon from "@mui/icons-material/Functions";
import WorkspacePremiumIcon from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAsyncValue } from "../../../core/components/async-value";
import { FieldKind, showFormDialog } from "../../../core/components/form-dialog";
import { buildSectionHeader } from "../../../core/components/layout";
import { TagChip } from "../../../core/components/status-pills";
import { formIntValue, formValue } from "../../../core/form-values";
import { tracksProvider } from "../../../core/record-holders";
import type { Certificate } from "../../../core/records";
import { useIsShown } from "../../../core/use-is-shown";
import { certificateLevels } from "../../../shared/admission-codes";
import { collectGrades, formatScore, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { WizardStepProps } from "./wizard-step-props";

/** The mean of the grades, or null when there is none or one is out of 0 to 100. */
export function gradeAverage(fields: readonly string[]): number | null {
  const grades = collectGrades(fields);
  // One grade out of range voids the whole mean instead of being left out: 80 and 101 give null,
  // not 80. The limits themselves are allowed, so 0 and 100 pass.
  if (grades.length === 0 || grades.some((grade) => grade < 0 || grade > 100)) return null;
  // Divides by the number of grades collected, not by the number of fields: 80 and 90 give 170 / 2
  // = 85. The empty case has returned above, so the divisor is at least 1.
  return grades.reduce((sum, grade) => sum + grade, 0) / grades.length;
}

/** Asks for one certificate; null when the dialog is cancelled. */
export async function addCertificate(now = new Date()): Promise<Certificate | null> {
  // The date supplies nothing but the default year, which is the one before it; a caller that
  // needs a fixed default can pass its own.
  const result = await showFormDialog(
    translate("Add a certificate"),
    [
      { key: "title", label: translate("Title"), required: true },
      {
        key: "level",
        label: translate("Level"),
        kind: FieldKind.select,
        initialValue: "city",
        options: certificateLevels.map((level) => [level, statusLabel(`level_${level}`)] as const),
      },
      {
        key: "year",
        label: translate("Year"),
        kind: FieldKind.number,
        initialValue: String(now.getFullYear() - 1),
      },
    ],
    { submitLabel: translate("Save") },
  );
  // Passed on as null so that the caller can tell a cancelled dialog from a certificate and leave
  // the list alone.
  if (result === null) return null;
  // The result is read by the keys of the fields above, so a key renamed there has to be renamed
  // here too.
  return {
    title: formValue(result, "title"),
    level: formValue(result, "level"),
    year: formIntValue(result, "year"),
  };
}

/** Step 3: five semester averages and the child's achievement certificates. */
export function WizardGradesStep({ state, update }: WizardStepProps) {
  // Asked after the dialog closes, by which time the user may have left this step.
  const isShown = useIsShown();
  const tracks = useAsyncValue(tracksProvider);
  // Undefined while the tracks load, after a failed load and when no track has the chosen code.
  const track =
    tracks.state === "data" ? tracks.value.find((item) => item.code === state.track) : undefined;
  // An undefined track counts as one without certificates, so the note shows in that case too. The
  // test is for the presence of the weight, not its size: a cert weight of 0 would still hide the
  // note.
  const certificatesCount = track !== undefined && Object.hasOwn(track.weights, "cert");
  // Worked out again on each render from the typed texts; null hides the chip, for example while a
  // grade reads 101.
  const average = gradeAverage(state.grades);

  // Swaps the text at one position and keeps the length and order, on which the semester numbers
  // depend. The text is stored as typed, so a half-finished number is not rewritten under the
  // cursor.
  const setGrade = (index: number, text: string) =>
    update((s) => ({ ...s, grades: s.grades.map((grade, i) => (i === index ? text : grade)) }));
  const add = async () => {
    const certificate = await addCertificate();
    // A cancelled dialog adds nothing, and neither does one answered after the step has gone from
    // the screen.
    if (certificate !== null && isShown()) {
      // The list is read from the state given to update, not from the one rendered when the dialog
      // opened, so changes made while it was open are kept.
      update((s) => ({ ...s, certificates: [...s.certificates, certificate] }));
    }
  };
  // Filtering by position takes out just one of two identical certificates; comparing their
  // contents would remove both.
  const remove = (index: number) =>
    update((s) => ({ ...s, certificates: s.certificates.filter((_, i) => i !== index) }));

  return (
    <Stack spacing={2}>
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {translate(
          "Enter the report-card average of each semester (0 to 100). At least one is needed.",
        )}
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.25 }}>
        {state.grades.map((grade, index) => (
          <TextField
            // biome-ignore lint/suspicious/noArrayIndexKey: the five semesters are positional
            key={index}
            label={translate("Semester {n}", { n: index + 1 })}
            value={grade}
            onChange={(event) => setGrade(index, event.target.value)}
            slotProps={{
              input: { endAdornment: <InputAdornment position="end">/100</InputAdornment> },
              htmlInput: { inputMode: "decimal" },
            }}
          />
        ))}
      </Box>
      {average !== null && (
        <Box>
          <TagChip text={`${translate("Average")}: ${formatScore(average)}`} icon={FunctionsIcon} />
        </Box>
      )}
      <Box sx={{ pt: 1 }}>
        {buildSectionHeader(
          translate("Certificates"),
          <Button startIcon={<AddIcon />} onClick={() => void add()}>
            {translate("Add")}
          </Button>,
        )}
      </Box>
      {!certificatesCount && (
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translate(
            "Certificates do not change the score on this track, but you can still add them.",
          )}
        </Typography>
      )}
      {state.certificates.map((certificate, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two certificates may be alike
        <Card key={index} sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}>
          <WorkspacePremiumIcon aria-hidden color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
              {certificate.title}
            </Typography>
            <Typography variant="body2" sx={{ color: "text.secondary" }}>
              {`${statusLabel(`level_${certificate.level}`)} · ${certificate.year}`}
            </Typography>
          </Box>
          <IconButton
            aria-label={`${translate("Delete")} ${certificate.title}`}
            onClick={() => remove(index)}
          >
            <DeleteOutlinedIcon />
          </IconButton>
        </Card>
      ))}
    </Stack>
  );
}
