/*
 * Shows one of three stored text pages under a row of tabs. The selected index is the only state:
 * it picks a slug, the slug picks the provider that loads the page, and the loaded body is split
 * into paragraphs and drawn as text. Loading and failure are left to AsyncValueView, whose retry
 * invalidates just the page being shown.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useId, useState } from "react";
import { cmsPageProvider, invalidateCmsPage } from "../../../core/cms-page-holder";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { barPanelId, barTabId, ScreenBarTabs } from "../../../core/components/screen-bar-tabs";
import { ScreenColumn } from "../../../core/components/screen-column";
import type { CmsPage } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { translate } from "../../../shared/translate";

/**
 * A page body's paragraphs: split at every blank line (a line break, optional white space,
 * another line break); paragraphs of only white space are dropped. Plain text, never markup.
 */
export function pageParagraphs(body: string): string[] {
  // Line endings are unified first; otherwise "One\r\n\r\nTwo" would leave a stray "\r" after
  // "One". The split then needs two line breaks with at most other white space between them, and
  // its closing \s* also takes further blank lines and the next paragraph's indent.
  return body
    .replace(/\r\n?/g, "\n")
    .split(/\n[^\S\n]*\n\s*/)
    .filter((paragraph) => paragraph.trim() !== "");
}

/**
 * The position in this list ties a tab to its page, since labels and slug are both read by the
 * same index.
 */
const helpTabs = [
  { slug: "faq", label: "FAQ" },
  { slug: "terms", label: "Terms" },
  { slug: "privacy", label: "Privacy" },
] as const;

/**
 * Single line breaks left inside a paragraph show because of "pre-line"; by default the browser
 * would fold them into spaces.
 */
function PageView({ page }: { page: CmsPage }) {
  return (
    <Box sx={{ p: 2.25 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 900, mb: 1.25 }}>
        {page.title}
      </Typography>
      {pageParagraphs(page.body).map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs follow the body's order
        <Typography key={index} sx={{ lineHeight: 1.45, mb: 1.5, whiteSpace: "pre-line" }}>
          {paragraph}
        </Typography>
      ))}
    </Box>
  );
}

function HelpPage({ slug }: { slug: string }) {
  const store = useStore();
  const page = useAsyncValue(cmsPageProvider(slug));
  return (
    <AsyncValueView value={page} onRetry={() => invalidateCmsPage(store, slug)}>
      {(loaded) => <PageView page={loaded} />}
    </AsyncValueView>
  );
}

/** The school's questions and answers, terms and privacy page, one tab each. */
export function HelpScreen() {
  const goBack = useGoBack();
  const [selected, setSelected] = useState(0);
  const idPrefix = useId();
  // The fallback satisfies the type of an index that might lie outside the list.
  const slug = helpTabs[selected]?.slug ?? "faq";
  // The tab bar and the panel build their ids from the same prefix, so aria-labelledby follows the
  // selected tab. The key on HelpPage remounts it for each slug, so nothing local is carried from
  // one page to the next.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Help centre")}
        onBack={goBack}
        below={
          <ScreenBarTabs
            labels={helpTabs.map((tab) => translate(tab.label))}
            selected={selected}
            onSelect={setSelected}
            idPrefix={idPrefix}
            label={translate("Help centre")}
          />
        }
      />
      <ScreenColumn>
        <Box
          role="tabpanel"
          id={barPanelId(idPrefix)}
          aria-labelledby={barTabId(idPrefix, selected)}
        >
          <HelpPage key={slug} slug={slug} />
        </Box>
      </ScreenColumn>
    </Box>
  );
}
