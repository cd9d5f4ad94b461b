/*
 * Shows the form for the school's profile, with a preview that follows the typing. The form lives
 * in one mutable object held by a ref: the loaded profile fills it, the fields and swatches write
 * into it, and the preview and the save read from it. As React does not see such writes, each one
 * is followed by rebuild. Filling comes before the fields are built, so the first render with a
 * profile already shows its texts. Saving goes through the busy runner to saveBusinessProfile.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import ChatOutlinedIcon from "@mui/icons-material/ChatOutlined";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import SchoolOutlinedIcon from "@mui/icons-material/SchoolOutlined";
import ShortTextIcon from "@mui/icons-material/ShortText";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useAtomValue } from "jotai";
import { type ReactNode, useReducer, useRef } from "react";
import { defaultBrand } from "../../../app/app-settings";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { businessProfileProvider } from "../../../core/business-profile";
import { FormField, type FormFieldProps } from "../../../core/components/form-screen";
import { buildSectionHeader, TwoColumnGrid } from "../../../core/components/layout";
import { LoadingBlock, SaveButton } from "../../../core/components/save-button";
import { MainLandmark } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { InfoRow } from "../../../core/views/figure-cards";
import { currentLanguage } from "../../../shared/app-language";
import { translate } from "../../../shared/translate";
import {
  type BusinessProfileFormKey,
  businessProfileFormKeys,
  saveBusinessProfile,
  showLogoUploadNotice,
} from "./business-profile-actions";
import { ColourSwatches, ProfilePreview } from "./profile-form-parts";
import {
  accentSwatches,
  fillProfileForm,
  initialProfileFormState,
  mainSwatches,
  obtainProfileFieldController,
  type ProfileFormState,
  profileFieldTexts,
} from "./profile-form-state";

/**
 * The label, value and onChange are left out because field sets them itself.
 */
type FieldOptions = Pick<FormFieldProps, "icon" | "type" | "inputMode" | "lines">;
/**
 * Shared by the phone and WhatsApp fields; on touch devices it asks for the telephone keypad.
 */
const phoneKeyboard = { type: "tel", inputMode: "tel" } as const;

// Fields and headings 12 points apart.
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Stack component="section" spacing={1.5} sx={{ mt: 2.5 }}>
      {buildSectionHeader(title)}
      {children}
    </Stack>
  );
}

/** The school's brand, contacts, address, hours, social links and legal texts. */
export function BusinessProfileScreen() {
  // This screen context serves the logo notice; the save uses the one that run hands to its
  // callback, which has the same name there.
  const { screen, run } = useBusyRunner();
  const goBack = useGoBack();
  // Undefined until a profile has loaded, and until then the loading block stands in place of the
  // whole form, so there is no button to save an unfilled one.
  const profile = useAtomValue(businessProfileProvider);
  // The initial state is built on every render, but the ref keeps the first object, so the typing
  // lasts as long as the screen is mounted. Replacing this object instead of changing it would cut
  // off the fields and the save from each other.
  const state = useRef<ProfileFormState>(initialProfileFormState()).current;
  // Every keystroke rebuilds the screen, so the preview follows the typing.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Filled from the first profile only: later reloads keep what is typed.
  if (profile !== undefined) fillProfileForm(state, profile);

  // Builds one text field bound to its key. The options are spread first, so they cannot replace
  // the label, the value or the change handler.
  const field = (key: BusinessProfileFormKey, label: string, options: FieldOptions = {}) => {
    // Looked up by key on each render; the preview finds the name and the school name through the
    // same controllers, which is how it shows what is being typed.
    const controller = obtainProfileFieldController(state.controllers, key);
    return (
      <FormField
        {...options}
        label={label}
        value={controller.text}
        onChange={(text) => {
          // The text has to be stored before the rebuild, because the next render takes the
          // input's value from the controller; without the rebuild the input would not show the
          // keystroke.
          controller.text = text;
          rebuild();
        }}
      />
    );
  };
  // Both colour choosers end here. The chosen colour is held in the form's state until a save
  // sends it, so choosing one changes the preview and the marked swatch but not yet the app's
  // brand.
  const setColour = (which: "primaryColor" | "accentColor", colour: string) => {
    state[which] = colour;
    rebuild();
  };
  // Everything is read from the form's state when the callback runs, not when the button was
  // rendered. The currency, the logo and the loaded social links have no input here, yet they are
  // passed along because the save sends the profile as a whole.
  const save = () =>
    run((screen) =>
      saveBusinessProfile({
        ...screen,
        // Placed after the spread so that it wins over a setSaving in the context: the flag has to
        // land in this form's state, where the save button reads it to disable itself.
        setSaving: (saving) => {
          state.saving = saving;
          rebuild();
        },
        fields: profileFieldTexts(state, businessProfileFormKeys),
        logoUrl: state.logoUrl,
        primaryColor: state.primaryColor,
        accentColor: state.accentColor,
        currency: state.currency,
        loadedSocials: state.loadedSocials,
      }),
    );

  // The text is not trimmed here, so only a fully empty name brings up the default brand in the
  // preview; a name of spaces is shown as typed, though the save refuses it.
  const typedName = obtainProfileFieldController(state.controllers, "name").text;
  // The currency appears as a plain row, not a field, since it is only carried through from the
  // loaded profile. The bar with its back button stands outside the loading check and works before
  // the profile arrives.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Business profile")} onBack={goBack} />
      <MainLandmark>
        {profile === undefined ? (
          <LoadingBlock height={120} label={translate("Business profile")} />
        ) : (
          <Box sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
            <ProfilePreview
              brandName={typedName === "" ? defaultBrand(currentLanguage()) : typedName}
              schoolName={obtainProfileFieldController(state.controllers, "school").text}
              primaryColor={state.primaryColor}
              accentColor={state.accentColor}
              onLogo={() => showLogoUploadNotice(screen)}
            />
            <Section title={translate("Brand")}>
              {field("name", `${translate("Business name")} *`, { icon: <BadgeOutlinedIcon /> })}
              {field("school", translate("School name"), { icon: <SchoolOutlinedIcon /> })}
              {field("tagline", translate("Tagline"), { icon: <ShortTextIcon /> })}
              <ColourSwatches
                title={translate("Main colour")}
                swatches={mainSwatches}
                selected={state.primaryColor}
                onSelect={(colour) => setColour("primaryColor", colour)}
              />
              <ColourSwatches
                title={translate("Accent colour")}
                swatches={accentSwatches}
                selected={state.accentColor}
                onSelect={(colour) => setColour("accentColor", colour)}
              />
            </Section>
            <Section title={translate("Contact")}>
              {field("phone", translate("Phone"), phoneKeyboard)}
              {field("whatsapp", "WhatsApp", { icon: <ChatOutlinedIcon />, ...phoneKeyboard })}
              {field("email", translate("Email"), { type: "email", inputMode: "email" })}
            </Section>
            <Section title={translate("Address and hours")}>
              {field("street", translate("Street"), { icon: <PlaceOutlinedIcon /> })}
              <TwoColumnGrid>
                {[
                  field("city", translate("City")),
                  field("province", translate("Province / state")),
                ]}
              </TwoColumnGrid>
              <TwoColumnGrid>
                {[
                  field("postal", translate("Postal code")),
                  field("country", translate("Country")),
                ]}
              </TwoColumnGrid>
              {field("maps", translate("Map link"), { icon: <MapOutlinedIcon /> })}
              {field("hours", translate("Opening hours (one line each)"), {
                icon: <AccessTimeIcon />,
                lines: 3,
              })}
            </Section>
            <Section title={translate("Social media")}>
              {field("instagram", "Instagram")}
              {field("facebook", "Facebook")}
              {field("tiktok", "TikTok")}
            </Section>
            <Section title={translate("Legal and receipts")}>
              <Box sx={{ mb: 1.5 }}>
                <InfoRow
                  icon={PaymentsOutlinedIcon}
                  label={translate("Currency")}
                  value={state.currency}
                />
              </Box>
              {field("principal", translate("Principal"))}
              {field("tax", translate("School and tax number"))}
              {field("receipt", translate("Receipt footer"), { lines: 2 })}
              {field("terms", translate("Terms"), { lines: 3 })}
            </Section>
            <Box sx={{ mt: 1 }}>
              <SaveButton
                label={translate("Save profile")}
                disabled={state.saving}
                onClick={save}
              />
            </Box>
          </Box>
        )}
      </MainLandmark>
    </Box>
  );
}
