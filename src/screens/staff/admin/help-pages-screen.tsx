/*
 * Lets staff edit one help or policy page at a time. The selected slug decides which page is
 * loaded, and when that page arrives its texts are copied into the editor's state, where typing
 * changes them until a save sends them. Two slugs keep this in order: the selected one moves at
 * once on a press, and the filled one follows when the texts are there. Saving is possible only
 * while the two agree.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useStore } from "jotai";
import { useState } from "react";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { cmsPageProvider, invalidateCmsPage } from "../../../core/cms-page-holder";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { LoadingBlock, SaveButton } from "../../../core/components/save-button";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { translate } from "../../../shared/translate";
import { saveCmsPage } from "./help-page-actions";

/** The pages the editor offers, in the order of the control; "FAQ" is not translated. */
export const helpPageChoices = [
  { slug: "faq", label: "FAQ", translated: false },
  { slug: "terms", label: "Terms", translated: true },
  { slug: "privacy", label: "Privacy", translated: true },
] as const;

/** What the editor keeps while it is shown. */
export type HelpPagesState = {
  /**
   * The page chosen in the control, which may still be loading.
   */
  readonly selectedSlug: string;
  /** The slug whose page filled the two fields; null until one did. */
  readonly filledSlug: string | null;
  /**
   * Title and body are kept as typed; the spaces around them are trimmed when the save is sent.
   */
  readonly title: string;
  readonly body: string;
  readonly saving: boolean;
};

/** The state the editor opens with. */
export function initialHelpPagesState(): HelpPagesState {
  // The null slug differs from "faq", so the first page to arrive fills the fields.
  return { selectedSlug: "faq", filledSlug: null, title: "", body: "", saving: false };
}

/** The editor of the help, terms and privacy pages that families read. */
export function HelpPagesScreen() {
  const store = useStore();
  const { run } = useBusyRunner();
  const goBack = useGoBack();
  const [state, setState] = useState(initialHelpPagesState);
  const { selectedSlug, filledSlug } = state;
  const page = useAsyncValue(cmsPageProvider(selectedSlug));

  // The fields take a page's texts only when another page than theirs arrives, and in
  // the same render: the button never offers one page's texts under another's slug.
  if (page.state === "data" && filledSlug !== selectedSlug) {
    // Setting state while rendering makes React render this component again at once, before its
    // children. It does not loop, because the filled slug then equals the selected one and the
    // condition is false. A later reload of the same page also finds them equal and leaves the
    // typing alone.
    setState((before) => ({
      ...before,
      filledSlug: before.selectedSlug,
      title: page.value.title,
      body: page.value.body,
    }));
  }
  // Merges into the latest state rather than the rendered one, so a saving flag set after a
  // keystroke does not bring back the older text.
  const update = (changes: Partial<HelpPagesState>) =>
    setState((before) => ({ ...before, ...changes }));

  const save = () => {
    // Between a switch and the arrival of the new page there are no texts to send, so nothing is
    // saved.
    if (filledSlug === null) return;
    run((screen) =>
      saveCmsPage({
        ...screen,
        // Comes after the spread so that the flag reaches this editor's state and disables the
        // button. The slug sent is the one that filled the fields, so the texts cannot go out
        // under another page.
        setSaving: (saving) => update({ saving }),
        slug: filledSlug,
        title: state.title,
        body: state.body,
      }),
    );
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Help and policy pages")} onBack={goBack} />
      <Box sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={selectedSlug}
          aria-label={translate("Help and policy pages")}
          onChange={(_event, slug: string | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one page selected and the typing in place.
            if (slug !== null && slug !== selectedSlug) {
              // Both slugs change together. From faq and faq, pressing Terms gives terms and null,
              // which disables the save; when the terms page arrives it becomes terms and terms.
              // Typing not saved before the switch is lost.
              update({ selectedSlug: slug, filledSlug: null });
            }
          }}
        >
          {helpPageChoices.map((choice) => (
            <ToggleButton
              key={choice.slug}
              value={choice.slug}
              sx={{ textTransform: "none", "&:not(.Mui-selected)": { color: "text.secondary" } }}
            >
              {choice.translated ? translate(choice.label) : choice.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Box sx={{ mt: 1.75 }}>
          <AsyncValueView
            value={page}
            onRetry={() => invalidateCmsPage(store, selectedSlug)}
            loading={<LoadingBlock height={120} label={translate("Help and policy pages")} />}
          >
            {() => (
              <Box>
                <TextField
                  label={translate("Title")}
                  value={state.title}
                  fullWidth
                  onChange={(event) => update({ title: event.target.value })}
                />
                <TextField
                  label={translate("Text")}
                  value={state.body}
                  fullWidth
                  multiline
                  minRows={12}
                  helperText={translate("Leave an empty line between paragraphs.")}
                  onChange={(event) => update({ body: event.target.value })}
                  sx={{ mt: 1.5 }}
                />
                <Box sx={{ mt: 1.75 }}>
                  <SaveButton
                    label={translate("Save page")}
                    disabled={state.saving || filledSlug !== selectedSlug}
                    onClick={save}
                  />
                </Box>
              </Box>
            )}
          </AsyncValueView>
        </Box>
      </Box>
    </Box>
  );
}
