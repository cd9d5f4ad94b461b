/*
 * Lets staff edit the scoring weights, limits and spill order in one local form and save them
 * together. The loaded rules fill that form through useLoadedForm, and the cards below then read
 * and change the form, not the loaded record. The record itself supplies only the locked flag. A
 * save sends the whole form, and after a success the form is filled again from the next version of
 * the rules that loads.
 */
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { trackCodes } from "../../../shared/admission-codes";
import { translate } from "../../../shared/translate";
import { LockedCard } from "./locked-card";
import { saveScoringRules } from "./ranking-actions";
import { scoringRulesProvider } from "./ranking-holders";
import { buildTrackWeightsCard, LimitsCard, SpillOrderCard } from "./scoring-rules-cards";
import { initScoringForm, type ScoringForm } from "./scoring-rules-form";
import { useLoadedForm } from "./use-loaded-form";

/** The weights, limits and spill order by which the server scores and ranks ("/staff/scoring"). */
export function ScoringRulesScreen() {
  const goBack = useGoBack();
  // Null is passed on below until the rules are in the "data" state. A form that is already filled
  // survives a return to null, because useLoadedForm refills only from a value that is not null.
  const rules = useAsyncValue(scoringRulesProvider);
  const { form, setForm, refill } = useLoadedForm(
    rules.state === "data" ? rules.value : null,
    initScoringForm,
  );
  const { busy, run } = useBusyRunner();

  // The form comes in as an argument, so the request carries the values on screen at the click,
  // not changes made while it runs.
  const save = (current: ScoringForm) =>
    run(async (screen) => {
      const saved = await saveScoringRules(screen, current);
      // A save that did not succeed skips the refill and leaves the edits on screen for another
      // try. The isShown check covers a user who left the screen during the request.
      if (saved && screen.isShown()) refill();
    });
  // The merge is shallow: a field named in the change replaces the old one whole. It builds on the
  // newest form, so two edits in a row do not undo each other.
  const edit = (change: Partial<ScoringForm>) => setForm((before) => ({ ...before, ...change }));

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Scoring rules")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={rules}>
          {({ locked }) =>
            form === null ? null : (
              <Stack spacing={1.25} sx={{ p: 1.75, pb: 3 }}>
                {locked && (
                  <LockedCard
                    text={translate(
                      "The results are published. Scoring rules can no longer change.",
                    )}
                  />
                )}
                {buildSectionHeader(translate("Weight of each part of the score"))}
                <Box>
                  {trackCodes.map((track) =>
                    buildTrackWeightsCard({
                      track,
                      weights: form.weights,
                      locked,
                      // The card must hand back the full set of weights, since edit does not merge
                      // inside them. The limits differ: their handler gets one key and text and
                      // copies the other limit texts itself.
                      onChange: (weights) => edit({ weights }),
                    }),
                  )}
                </Box>
                {buildSectionHeader(translate("Eligibility and limits"))}
                <LimitsCard
                  texts={form.limitTexts}
                  onChange={(key, text) =>
                    setForm((before) => ({
                      ...before,
                      limitTexts: { ...before.limitTexts, [key]: text },
                    }))
                  }
                />
                {buildSectionHeader(translate("Where empty seats go"))}
                <SpillOrderCard
                  order={form.spillOrder}
                  locked={locked}
                  onChange={(spillOrder) => edit({ spillOrder })}
                />
                <Box sx={{ pt: 0.75 }}>
                  <Button
                    variant="contained"
                    fullWidth
                    startIcon={<SaveOutlined />}
                    disabled={locked || busy}
                    onClick={() => save(form)}
                    sx={{ height: 52 }}
                  >
                    {translate("Save the rules")}
                  </Button>
                </Box>
              </Stack>
            )
          }
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
