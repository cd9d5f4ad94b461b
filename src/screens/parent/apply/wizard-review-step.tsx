/*
 * Shows the saved draft for a last look and starts its payment and submission. The outer component
 * loads the draft by the id in the wizard's state; the body then loads the score, the fee items
 * and the school's settings independently and condenses them into one set of figures, which drives
 * the fee card, the wording of the button and whether it can be pressed. Typed codes and chosen
 * methods go into the wizard's state through update. The voucher check and the submission are
 * handed the screen and share one busy runner.
 */
import Cake from "@mui/icons-material/Cake";
import Description from "@mui/icons-material/Description";
import Home from "@mui/icons-material/Home";
import MenuBook from "@mui/icons-material/MenuBook";
import Send from "@mui/icons-material/Send";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { nameWrapSx } from "../../../core/components/record-lines";
import { SkeletonBox } from "../../../core/components/skeleton-box";
import { TrackChip } from "../../../core/components/status-pills";
import {
  applicationProvider,
  applicationScoreProvider,
  schoolSettingsProvider,
} from "../../../core/record-holders";
import { type ApplicationRecord, fallbackSchoolSettings } from "../../../core/records";
import { invalidateHolder } from "../../../core/user-scope";
import { distanceTagText } from "../../../core/views/application-summary-tags";
import { InfoRow } from "../../../core/views/figure-cards";
import { ScoreBreakdownView } from "../../../core/views/score-breakdown-view";
import { formatMoney, formatScore, formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { feeItemsProvider, registrationFeeItem } from "./apply-holders";
import { countRequiredDocumentsMet } from "./apply-records";
import {
  applyVoucherCode,
  type ReviewScreen,
  reviewFigures,
  submitApplication,
  voucherForFee,
} from "./apply-review";
import { WizardFeeCard } from "./wizard-fee-card";
import type { WizardStepProps } from "./wizard-step-props";

/**
 * Reads the loaded record and not the wizard's input fields, so the parent sees the values that
 * were saved. The count of documents comes from the same helper as on the documents step, which
 * keeps the two in agreement.
 */
function SummaryCard({ application }: { application: ApplicationRecord }) {
  const { student, address } = application;
  return (
    <SectionCard padding="14px">
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: "center", flexWrap: "wrap", rowGap: 0.5 }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, ...nameWrapSx }}>
          {student.name}
        </Typography>
        <TrackChip track={application.track} />
      </Stack>
      <InfoRow
        icon={Cake}
        label={translate("Date of birth")}
        value={`${formatServerDate(student.dob)} · ${translate("{n} years", { n: student.age })}`}
      />
      <InfoRow
        icon={Home}
        label={translate("Home address")}
        value={`${address.text} (${distanceTagText(address.distance)})`}
      />
      <InfoRow
        icon={MenuBook}
        label={translate("Report-card average")}
        value={formatScore(student.gradesAverage)}
      />
      <InfoRow
        icon={Description}
        label={translate("Documents")}
        value={translate("{n} of {m} uploaded", {
          n: countRequiredDocumentsMet(application),
          m: application.requiredDocuments.length,
        })}
      />
    </SectionCard>
  );
}

/**
 * The draft is required here, unlike in the outer props, so the body can use its id without a null
 * check.
 */
type ReviewBodyProps = WizardStepProps & { application: ApplicationRecord; screen: ReviewScreen };

function ReviewBody({ application, state, update, screen }: ReviewBodyProps) {
  const theme = useTheme();
  // One submission or voucher check per tap. The runner's flag is on while a voucher is
  // checked; the submit button shows the wizard's own busy flag, which is on only while the
  // paid submission is recorded.
  const { busy: checking, run } = useBusyRunner();
  const loadedScore = useAsyncValue(applicationScoreProvider(application.id));
  // Null while the score loads and after a failed load. The score section is then left out and the
  // figures are worked out without it, so the rest of the step does not wait for it.
  const score = loadedScore.state === "data" ? loadedScore.value : null;
  const feeItems = useAsyncValue(feeItemsProvider);
  // The fee items may be absent too, in which case null is passed on and the fee card falls back
  // to its general label.
  const feeItem = registrationFeeItem(feeItems.state === "data" ? feeItems.value : null);
  const loadedSettings = useAsyncValue(schoolSettingsProvider);
  // The fallback gives the fee card a list of payment methods before the school's own settings
  // arrive or when they cannot be loaded.
  const settings = loadedSettings.state === "data" ? loadedSettings.value : fallbackSchoolSettings;
  // The stored voucher goes in as it is, even if it was checked against another fee: one of 1250
  // checked at 2500 counts for nothing once the fee is 3000, leaving 3000 to pay. The card below
  // gets its voucher through voucherForFee with the same fee, so that the deduction row and the
  // sum agree.
  const figures = reviewFigures(application, feeItem, state.voucher, score);
  // Until the fee is known the card and the button would promise a free submission.
  const feeUnknown = feeItems.state === "loading";
  const red = legibleColor(theme, "#D32F2F");

  // The check is made for the fee shown at this moment. If the fee changes afterwards, the
  // accepted voucher no longer matches it and stops counting. Both the Apply button and Enter in
  // the code field end up here, so the runner is what keeps two checks from overlapping.
  const checkVoucher = () => run(() => applyVoucherCode(screen, figures.fee));

  // An issue's text is also its key, so the same text should not occur twice in one score. The
  // submit button names a price from 1 upwards: 2500 to pay reads "Pay $25.00 and submit", while 0
  // reads "Submit the application". With busyAtOnce off, starting a submission does not raise the
  // runner's flag straight away, so the Apply button is not greyed out by an open payment sheet.
  return (
    <Stack spacing={1.5}>
      <SummaryCard application={application} />
      {score !== null ? (
        <>
          {buildSectionHeader(translate("Your score so far"))}
          <SectionCard padding="14px">
            <ScoreBreakdownView parts={score.parts} total={score.total} />
            {score.issues.map((issue) => (
              <Stack
                key={issue}
                direction="row"
                spacing={1}
                sx={{ mt: 1, alignItems: "flex-start" }}
              >
                <WarningAmber aria-hidden sx={{ fontSize: 20, color: "#EF6C00" }} />
                <Typography variant="body2">{translate(issue)}</Typography>
              </Stack>
            ))}
          </SectionCard>
        </>
      ) : null}
      {buildSectionHeader(translate("Application fee"))}
      {feeUnknown ? (
        <SkeletonBox height={120} radius={12} />
      ) : (
        <WizardFeeCard
          feeItem={feeItem}
          figures={figures}
          voucher={voucherForFee(state.voucher, figures.fee)}
          voucherCode={state.voucherCode}
          onVoucherCodeChange={(voucherCode) => update((s) => ({ ...s, voucherCode }))}
          checking={checking}
          onApplyVoucher={checkVoucher}
          methods={settings.paymentMethods}
          method={state.paymentMethod}
          onMethodChange={(paymentMethod) => update((s) => ({ ...s, paymentMethod }))}
        />
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={figures.blocked || state.busy || feeUnknown}
        aria-busy={state.busy}
        startIcon={state.busy ? <CircularProgress size={18} color="inherit" /> : <Send />}
        onClick={() => run(() => submitApplication(screen, figures), { busyAtOnce: false })}
        sx={{ height: 54 }}
      >
        {figures.toPay < 1
          ? translate("Submit the application")
          : translate("Pay {amount} and submit", { amount: formatMoney(figures.toPay) })}
      </Button>
      {figures.blocked ? (
        <Typography sx={{ color: red }}>
          {translate("Upload every document and fix the issues above before submitting.")}
        </Typography>
      ) : null}
      {/* Room for a snack bar (a declined payment, a refused code) under the button, so the
          button stays free to press again once the list is scrolled to its end. */}
      <Box aria-hidden sx={{ height: 52 }} />
    </Stack>
  );
}

/**
 * This screen offers more than the other steps need: besides the store and the check for being
 * shown, it reads the wizard's newest state, updates it and replaces the route after a submission.
 */
export type WizardReviewStepProps = WizardStepProps & { screen: ReviewScreen };

/** Step 5: the saved draft in short, its score, the fee and the submission. */
export function WizardReviewStep({ state, update, screen }: WizardReviewStepProps) {
  // Used by the retry, which invalidates the draft's holder so that it loads again.
  const store = useStore();
  // The draft exists by now: it was saved on leaving the grades step.
  const holder = applicationProvider(state.applicationId ?? 0);
  // Called on every render, as hooks require; the fallback id 0 above supplies a holder even while
  // no id is set.
  const application = useAsyncValue(holder);
  // The body is rendered just with a loaded record, so its own hooks, such as the one for the
  // score, can build on a real application id.
  return (
    <AsyncValueView value={application} onRetry={() => invalidateHolder(store, holder)}>
      {(record) => (
        <ReviewBody application={record} state={state} update={update} screen={screen} />
      )}
    </AsyncValueView>
  );
}
