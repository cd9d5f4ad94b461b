/*
 * Lays out the school's contact details from the business profile, hiding the parts that are
 * empty, and ends with a demo card that has no condition. Addresses and links are worked out first
 * as plain texts, where "" means there is nothing to open. Contact rows and buttons then pass
 * their link to one shared open function, which leaves the scheme check and the error message to
 * openExternalLink. The screen only reads the profile and changes no state.
 */
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import ChatIcon from "@mui/icons-material/Chat";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LinkIcon from "@mui/icons-material/Link";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { businessProfileProvider } from "../../../core/business-profile";
import { emptyBusinessProfile } from "../../../core/business-profile-json";
import type { BusinessProfile } from "../../../core/business-profile-record";
import { jsonText } from "../../../core/coerce";
import { BrandMark } from "../../../core/components/brand-mark";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { translate } from "../../../shared/translate";
import { openExternalLink } from "./external-link";

/** The chat service's click-to-chat address, followed by the number's digits. */
export const chatLinkPrefix = "https://wa.me/";

/** Where the "About this demo" card leads: a chat with the maker and the maker's projects. */
export const demoMakerLinks = Object.freeze({
  chat: `${chatLinkPrefix}15555550100`,
  projects: "https://example.com/projects",
});

/**
 * The school's chat link: the stored link when there is one, else a click-to-chat link to
 * the number's digits ("+62 812-3456" gives "https://wa.me/628123456"), else "".
 */
export function aboutChatLink(profile: BusinessProfile): string {
  // A stored link is given back as it is, without looking at its scheme. That check happens on the
  // click, in openExternalLink, so a link of a refused kind still gets a button, and pressing it
  // shows the error message.
  if (profile.whatsapp_link !== "") return profile.whatsapp_link;
  // Everything except 0 to 9 goes, including the leading plus, because the click-to-chat address
  // takes the number in international form with digits only.
  const digits = profile.whatsapp.replace(/\D/g, "");
  // Without the empty check, a profile with no number would give the bare prefix, and the screen
  // would show a chat button that leads to nobody.
  return profile.whatsapp === "" ? "" : `${chatLinkPrefix}${digits}`;
}

/** The address parts that are filled, joined by ", "; "-" when none is. */
export function aboutAddressText(profile: BusinessProfile): string {
  // The order here is the order shown. Filtering before joining keeps gaps out: street "Jl.
  // Merdeka 1", no city and postal code "40111" read "Jl. Merdeka 1, 40111". Only exactly empty
  // parts are dropped; a part of spaces stays.
  const parts = [
    profile.street,
    profile.city,
    profile.province,
    profile.postal_code,
    profile.country,
  ].filter((part) => part !== "");
  return parts.length === 0 ? "-" : parts.join(", ");
}

/**
 * What one line of the contact list needs. The text is shown as given, so the caller supplies the
 * "-" for a missing value; the row itself only decides whether it can be pressed.
 */
type ContactRowProps = {
  icon: ReactNode;
  text: string;
  subtitle?: string;
  /** The row opens it when given and not empty. */
  link?: string;
  /**
   * Required even for rows without a link, such as the principal's, where it is never called. It
   * receives the link and not the shown text, so a phone row can show spaces that its link does
   * not have.
   */
  onOpen: (link: string) => void;
};

/**
 * Builds the icon and text once and wraps them in one of two ways, so a row looks alike whether or
 * not it can be pressed.
 */
function ContactRow({ icon, text, subtitle, link, onOpen }: ContactRowProps) {
  const content = (
    <>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={text} secondary={subtitle} />
    </>
  );
  // An undefined link and an empty one both give a plain item, not a button, so keyboard and
  // screen reader users meet no control that does nothing. The early return also narrows link to a
  // string for the click handler below.
  if (link === undefined || link === "") return <ListItem>{content}</ListItem>;
  // The button brings its own padding, so the item's is switched off. With both, the content would
  // sit further in than in the plain rows and the pressed area would not fill the row.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(link)}>{content}</ListItemButton>
    </ListItem>
  );
}

/**
 * Puts a header above its content with even spacing. It draws no card, so the caller chooses: the
 * opening hours bring a SectionCard, while the terms stand directly on the background.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Stack spacing={1}>
      {buildSectionHeader(title)}
      {children}
    </Stack>
  );
}

/** Who the school is and how to reach it, from the business profile, and the demo card. */
export function AboutScreen() {
  const store = useStore();
  const isShown = useIsShown();
  const goBack = useGoBack();
  // While there is no profile, the empty one stands in, so the code below can read its fields
  // without null checks. The screen then shows "-" rows and the demo card, and fills in when the
  // atom's value changes.
  const profile = useAtomValue(businessProfileProvider) ?? emptyBusinessProfile;
  // Binds the two things openExternalLink needs to report a failure: the store, to show the
  // message, and isShown, to stay silent after the user has left. The returned boolean is dropped
  // because the message is the only feedback.
  const open = (link: string) => void openExternalLink({ access: store, isShown }, link);
  const chat = aboutChatLink(profile);
  // Only white space is removed, so "+62 22-123 456" becomes "tel:+6222-123456" while the row
  // still shows the stored form. An empty phone must stay "" and not become "tel:", or ContactRow
  // would make the "-" pressable.
  const phoneLink = profile.phone === "" ? "" : `tel:${profile.phone.replace(/\s/g, "")}`;
  const emailLink = profile.email === "" ? "" : `mailto:${profile.email}`;
  // Values are turned into text before the empty ones are dropped, so the length check further
  // down counts only chips that have something to show. Keys come from one object and are
  // therefore unique, which lets them serve as React keys. The chips are labels only; their values
  // are not passed to open.
  const socials = Object.entries(profile.socials)
    .map(([key, value]) => [key, jsonText(value)] as const)
    .filter(([, value]) => value !== "");

  // Each optional block tests its own data, and the button row needs an outer test too, or an
  // empty row would still take up spacing. Both buttons have flex 1, so they share the width and a
  // single one fills it. The map link can be opened from the address row and from the button. The
  // terms use "pre-line" so that their stored line breaks show.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("About and contact")} onBack={goBack} />
      <Stack spacing={2} sx={{ p: 2, maxWidth: 640, mx: "auto" }}>
        <Stack spacing={1} sx={{ alignItems: "center", textAlign: "center" }}>
          <Box sx={{ maxWidth: "100%" }}>
            <BrandMark size={64} showName />
          </Box>
          {profile.tagline !== "" && <Typography>{profile.tagline}</Typography>}
          {profile.school_name !== "" && (
            <Typography sx={{ mt: 0.5, fontWeight: 700 }}>{profile.school_name}</Typography>
          )}
        </Stack>
        <SectionCard padding={0}>
          <List disablePadding>
            <ContactRow
              icon={<PlaceOutlinedIcon />}
              text={aboutAddressText(profile)}
              link={profile.maps_url}
              onOpen={open}
            />
            <ContactRow
              icon={<PhoneOutlinedIcon />}
              text={profile.phone || "-"}
              link={phoneLink}
              onOpen={open}
            />
            <ContactRow
              icon={<EmailOutlinedIcon />}
              text={profile.email || "-"}
              link={emailLink}
              onOpen={open}
            />
            {profile.principal_name !== "" && (
              <ContactRow
                icon={<PersonOutlineIcon />}
                text={profile.principal_name}
                subtitle={translate("Principal")}
                onOpen={open}
              />
            )}
            {profile.tax_number !== "" && (
              <ContactRow
                icon={<BadgeOutlinedIcon />}
                text={profile.tax_number}
                subtitle={translate("School and tax number")}
                onOpen={open}
              />
            )}
          </List>
        </SectionCard>
        {(chat !== "" || profile.maps_url !== "") && (
          <Stack direction="row" spacing={1}>
            {chat !== "" && (
              <Button
                variant="contained"
                startIcon={<ChatIcon />}
                sx={{ flex: 1 }}
                onClick={() => open(chat)}
              >
                {translate("WhatsApp")}
              </Button>
            )}
            {profile.maps_url !== "" && (
              <Button
                variant="outlined"
                startIcon={<MapOutlinedIcon />}
                sx={{ flex: 1 }}
                onClick={() => open(profile.maps_url)}
              >
                {translate("Open map")}
              </Button>
            )}
          </Stack>
        )}
        {profile.opening_hours.length > 0 && (
          <Section title={translate("Opening hours")}>
            <SectionCard padding={1.75}>
              {profile.opening_hours.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their stored order
                <Typography key={index}>{line}</Typography>
              ))}
            </SectionCard>
          </Section>
        )}
        {socials.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {socials.map(([key, value]) => (
              <Chip
                key={key}
                icon={<LinkIcon sx={{ fontSize: 16 }} />}
                label={`${key}: ${value}`}
                sx={{ maxWidth: "100%" }}
              />
            ))}
          </Box>
        )}
        {profile.terms !== "" && (
          <Section title={translate("Terms")}>
            <Typography sx={{ whiteSpace: "pre-line" }}>{profile.terms}</Typography>
          </Section>
        )}
        <Section title={translate("About this demo")}>
          <SectionCard padding={1.75}>
            <Typography>
              {translate(
                "This is a demonstration build with sample data. Contact Kalindra to get the full app.",
              )}
            </Typography>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1.5 }}>
              <Button
                variant="contained"
                startIcon={<ChatIcon />}
                onClick={() => open(demoMakerLinks.chat)}
              >
                {translate("WhatsApp")}
              </Button>
              <Button
                variant="outlined"
                startIcon={<OpenInNewIcon />}
                onClick={() => open(demoMakerLinks.projects)}
              >
                {translate("See our projects")}
              </Button>
            </Box>
          </SectionCard>
        </Section>
      </Stack>
    </Box>
  );
}
