// Development only: every shared component on one page, for a look and for the
// accessibility check. Served by gallery.html under the dev server; no route leads here.

import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { asyncData, asyncError, asyncLoading } from "../core/components/async-value";
import {
  AsyncListView,
  AsyncValueView,
  EmptyStateView,
  ErrorRetryView,
} from "../core/components/async-views";
import { BarChartView } from "../core/components/bar-chart-view";
import { BrandMarkView } from "../core/components/brand-mark";
import { CodeSquareBox } from "../core/components/code-square-box";
import { DocumentChip } from "../core/components/document-chip";
import { FieldKind, showFormDialog } from "../core/components/form-dialog";
import { HomeLocationMap } from "../core/components/home-location-map";
import { buildSectionHeader, SectionCard, TwoColumnGrid } from "../core/components/layout";
import { NotificationBellView } from "../core/components/notification-bell";
import { showOptionPicker } from "../core/components/option-picker";
import { SkeletonBox } from "../core/components/skeleton-box";
import { StatusPill, TagChip, TrackChip } from "../core/components/status-pills";
import { TestCardView } from "../core/components/test-card-view";
import { DonutChartPainter } from "../core/painters/donut-chart-painter";
import { PainterCanvas } from "../core/painters/painter-canvas";
import { SparklinePainter } from "../core/painters/sparkline-painter";
import { documentRecordFromJson, testCardFromJson } from "../core/records";
import { formatNumber } from "../shared/format";
import { translate } from "../shared/translate";
import { ViewsGallery } from "./views-gallery";

/**
 * Each entry is drawn once as a pill with its icon, in this order, in the first section. The text
 * doubles as the React key there, so entries must stay distinct. "paid" is not in this list
 * because the section draws it separately, without the icon.
 */
const statuses = [
  "draft",
  "submitted",
  "fix_needed",
  "rejected",
  "verified",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "forfeited",
  "something_else",
];

/**
 * The full test card, with every field of this sample filled in; its counterpart in the "Test
 * card" section has only a student, a track and a code, which shows the same view with most fields
 * left out. Both go through testCardFromJson, so the keys are those of the JSON, such as
 * start_time. This one is built once when the module loads, and each render gets the same object.
 */
const card = testCardFromJson({
  school: "SMP Wisudra",
  student: "Ayu Lestari",
  number: "PPDB-2025-0081",
  track: "merit",
  seat: 14,
  qr: "TC-81-14",
  session: { name: "Session 1", date: "2025-06-10", start_time: "08:00", room: "Hall A" },
  bring: ["Arrive 30 minutes early", "A pencil and an eraser"],
});

/**
 * Only created, never thrown. The same error goes to ErrorRetryView directly and to AsyncValueView
 * wrapped by asyncError, so the two ways of showing a failure can be compared with an identical
 * message.
 */
const failure = new Error("No connection to the server");

/**
 * The frame around each part of the page. It is also handed to ViewsGallery through the section
 * callback, so the parts drawn there get the same header and spacing; a change here reaches both.
 * Titles are shown as passed in, without a call to translate, unlike many of the labels inside the
 * sections.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // The vertical margins of neighbouring sections collapse into one, so the gap between two of
  // them is 3 spacing units and not 6. That holds while the parent is a plain block; in a flex or
  // grid parent the margins would add up.
  return (
    <Box component="section" sx={{ my: 3 }}>
      {buildSectionHeader(title)}
      <Box sx={{ mt: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * The samples passed to the components are literals written here, and the handlers only change
 * local state. Most of them report through show, so the page needs no second place to look for a
 * result: pressing retry, tapping the bell or finishing a dialog all end in the one answer line at
 * the bottom. The map is the exception, since its change goes into its own state.
 */
export function ComponentGallery() {
  // The map gets its position from here and reports a new one through onChange. If that did not
  // write back, the x and y passed in would stay at 1.4 and -0.8 whatever the user does. Both
  // coordinates sit in one object, so they change in a single update.
  const [home, setHome] = useState({ x: 1.4, y: -0.8 });
  // Holds only the latest result, as text; a new one replaces it. It is rendered in the element
  // with the test id "gallery-answer", where a test can read what a click or a dialog gave back.
  const [answer, setAnswer] = useState("");
  // Text is written with its quotes, so the string "null" can be told apart from a plain null:
  // tapping the bell shows "bell" in quotes. An object appears as JSON. Pass plain values only,
  // since a Map or a Set would be written as {} and lose its content.
  const show = (value: unknown) => setAnswer(value === null ? "null" : JSON.stringify(value));

  // The loading and failed samples pass a function returning null, as they have no value to draw.
  // The donut's total is given separately from its slices, so it must be kept in step with them:
  // 40 + 25 + 10 + 25 = 100. The bars are labelled from 1, so the value 0 at index 2 stands under
  // "3". Both dialog buttons await their dialog before calling show, so the answer line keeps its
  // old text while a dialog is open. The form has one field for each kind used here, and "code"
  // goes without a kind.
  return (
    <Box component="main" sx={{ p: 2, maxWidth: 480, mx: "auto" }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 900 }}>
        Component gallery
      </Typography>

      <Section title="Status pills and chips">
        <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
          {statuses.map((s) => (
            <StatusPill key={s} status={s} icon />
          ))}
          <StatusPill status="paid" />
          {["zone", "merit", "transfer", "equity", "other"].map((t) => (
            <TrackChip key={t} track={t} />
          ))}
          <TagChip text={translate("{n} ranked", { n: 42 })} color="#3F51B5" />
          <TagChip text={translate("Needs attention")} icon={Add} />
        </Stack>
      </Section>

      <Section title="Documents">
        <SectionCard padding={1.5}>
          <DocumentChip kind="birth" />
          <DocumentChip
            kind="family"
            document={documentRecordFromJson({ state: "uploaded", file_name: "family-scan.pdf" })}
            onClick={() => show("family")}
          />
          <DocumentChip
            kind="report"
            document={documentRecordFromJson({
              state: "rejected",
              file_name: "report.pdf",
              note: "Blurry scan",
            })}
          />
          <DocumentChip
            kind="photo"
            document={documentRecordFromJson({ state: "verified", file_name: "photo.jpg" })}
          />
        </SectionCard>
      </Section>

      <Section title="Loaded values">
        <SectionCard padding={0}>
          <AsyncListView list={asyncLoading} emptyMessage="" onRetry={() => {}}>
            {() => null}
          </AsyncListView>
        </SectionCard>
        <ErrorRetryView error={failure} onRetry={() => show("retry")} />
        <EmptyStateView message={translate("No tickets.")} />
        <AsyncListView
          list={asyncData(["TCK-001", "TCK-002"])}
          emptyMessage={translate("No tickets.")}
          onRefresh={() => show("refresh")}
        >
          {(items) => (
            <Stack spacing={1}>
              {items.map((i) => (
                <SectionCard key={i}>{i}</SectionCard>
              ))}
            </Stack>
          )}
        </AsyncListView>
        <AsyncValueView value={asyncError(failure)} onRetry={() => show("retry value")}>
          {() => null}
        </AsyncValueView>
        <SkeletonBox height={110} radius={16} />
      </Section>

      <Section title="Layout">
        <TwoColumnGrid>
          {[
            <SectionCard key="a">{translate("Applicants")}</SectionCard>,
            <SectionCard key="b">{translate("Payments")}</SectionCard>,
            <SectionCard key="c">{translate("Seats")}</SectionCard>,
          ]}
        </TwoColumnGrid>
      </Section>

      <Section title="Test card">
        <TestCardView card={card} />
        <Box sx={{ mt: 2 }}>
          <TestCardView card={testCardFromJson({ student: "Budi", track: "zone", qr: "TC-2" })} />
        </Box>
        <Box sx={{ mt: 2 }}>
          <CodeSquareBox text="SIM-DEMO" size={160} />
        </Box>
      </Section>

      <Section title="Home location">
        <HomeLocationMap x={home.x} y={home.y} radius={3} onChange={(x, y) => setHome({ x, y })} />
      </Section>

      <Section title="Brand and bell">
        <Stack spacing={2}>
          <BrandMarkView size={40} title="Wisudra" logoUrl={null} />
          <BrandMarkView size={32} showName title="Wisudra" logoUrl={null} />
          <Box
            sx={{
              bgcolor: "#0B6E99",
              p: 1,
              borderRadius: 2,
              display: "flex",
              gap: 2,
              alignItems: "center",
            }}
          >
            <BrandMarkView size={28} showName onDark title="Quillary" logoUrl={null} />
            <Box sx={{ flex: 1 }} />
            <NotificationBellView count={0} onOpen={() => show("bell")} />
            <NotificationBellView count={12} onOpen={() => show("bell 12")} />
          </Box>
        </Stack>
      </Section>

      <Section title="Charts">
        <BarChartView
          items={[10, 4, 0, 7, 12, 3].map((value, i) => ({ label: String(i + 1), value }))}
          formatter={(v) => formatNumber(v)}
        />
        <Stack direction="row" spacing={2} sx={{ mt: 2, alignItems: "center" }}>
          <PainterCanvas
            width={120}
            height={120}
            label={translate("Applicants per track")}
            painter={
              new DonutChartPainter({
                slices: [
                  { value: 40, color: "#0E7490" },
                  { value: 25, color: "#7C3AED" },
                  { value: 10, color: "#EA580C" },
                  { value: 25, color: "#15803D" },
                ],
                total: 100,
                progress: 1,
              })
            }
          />
          <Box sx={{ flex: 1 }}>
            <PainterCanvas
              height={32}
              painter={
                new SparklinePainter({ values: [3, 5, 4, 8, 6, 9], color: "#2563EB", progress: 1 })
              }
            />
          </Box>
        </Stack>
      </Section>

      {/* The views and charts built on these components, checked on their own. */}
      <Box data-gallery-part="views">
        <ViewsGallery section={(title, body) => <Section title={title}>{body}</Section>} />
      </Box>

      <Section title="Dialogs">
        <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
          <Button
            variant="contained"
            onClick={async () =>
              show(
                await showFormDialog(
                  translate("New voucher"),
                  [
                    { key: "code", label: translate("Code"), required: true },
                    { key: "amount", label: translate("Amount"), kind: FieldKind.money },
                    { key: "seats", label: translate("Capacity"), kind: FieldKind.number },
                    { key: "note", label: translate("Note"), kind: FieldKind.multiline },
                    { key: "email", label: translate("Email"), kind: FieldKind.email },
                    { key: "password", label: translate("Password"), kind: FieldKind.password },
                    {
                      key: "role",
                      label: translate("Role"),
                      kind: FieldKind.select,
                      options: new Map([
                        ["admin", translate("Admin")],
                        ["finance", translate("Finance")],
                      ]),
                    },
                  ],
                  { intro: translate("Optional") },
                ),
              )
            }
          >
            {translate("New voucher")}
          </Button>
          <Button
            variant="outlined"
            onClick={async () =>
              show(
                await showOptionPicker(
                  translate("Upload the document"),
                  new Map([
                    ["sample_pdf", translate("Use a sample scan (PDF)")],
                    ["sample_jpg", translate("Use a sample photo (JPG)")],
                  ]),
                ),
              )
            }
          >
            {translate("Upload the document")}
          </Button>
        </Stack>
        <Typography data-testid="gallery-answer" sx={{ mt: 1 }}>
          {answer}
        </Typography>
      </Section>
    </Box>
  );
}
