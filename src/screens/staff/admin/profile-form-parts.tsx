/*
 * Draws two parts of a form: a banner showing the brand in its colours, and a picker of round
 * colour buttons. Neither part keeps a value of its own: texts and colours come in as props, and
 * clicks go back through the callbacks, so the parent has to pass the changed value down before
 * the picture changes. Colour texts go through parseHexColor with a fallback before they reach a
 * style.
 */
import CheckIcon from "@mui/icons-material/Check";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { blendColors } from "../../../app/color-contrast";
import { parseHexColor } from "../../../core/business-profile-record";
import { BrandMark } from "../../../core/components/brand-mark";
import { translate } from "../../../shared/translate";

// Fallbacks of the preview when a colour text does not read.
const previewMainFallback = "#009688";
const previewAccentFallback = "#FFC107";
/**
 * The fill of a swatch circle whose text does not read as a colour; the button stays in the row
 * and still passes on its own text when clicked.
 */
const unreadableSwatch = "#9E9E9E";

export type ProfilePreviewProps = {
  brandName: string;
  schoolName: string;
  primaryColor: string;
  accentColor: string;
  onLogo: () => void;
};

/** The brand as the app will show it, following the form as it is typed. */
export function ProfilePreview(props: ProfilePreviewProps) {
  // The colour may be half typed while the form is edited, so it is parsed again on each render.
  // The result serves twice: as the left end of the gradient and as the plain colour behind it.
  const main = parseHexColor(props.primaryColor, previewMainFallback);
  const accent = parseHexColor(props.accentColor, previewAccentFallback);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: "18px",
        background: `linear-gradient(90deg, ${main}, ${blendColors(main, accent, 0.6)})`,
        // The backdrop of the preview's white texts whatever the colours.
        backgroundColor: main,
      }}
    >
      <BrandMark size={46} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ color: "#FFFFFF", fontSize: 19, fontWeight: 900, overflowWrap: "anywhere" }}
        >
          {props.brandName}
        </Typography>
        <Typography
          sx={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 12.5, overflowWrap: "anywhere" }}
        >
          {props.schoolName}
        </Typography>
      </Box>
      <Button
        variant="outlined"
        startIcon={<ImageOutlinedIcon />}
        onClick={props.onLogo}
        sx={{
          flexShrink: 0,
          color: "#FFFFFF",
          borderColor: "rgba(255, 255, 255, 0.54)",
          "&:hover": { borderColor: "#FFFFFF" },
        }}
      >
        {translate("Logo")}
      </Button>
    </Box>
  );
}

export type ColourSwatchesProps = {
  title: string;
  /**
   * Lower-case texts, each listed once: they are compared as they stand with the lower-cased
   * choice and also serve as React keys.
   */
  swatches: readonly string[];
  selected: string;
  onSelect: (colour: string) => void;
};

/** A bold heading and a wrap of colour circles; the chosen one carries a ring and a tick. */
export function ColourSwatches({ title, swatches, selected, onSelect }: ColourSwatchesProps) {
  const headingId = useId();
  // The lists are in lower case but a stored or typed colour need not be: "#0B6E99" becomes
  // "#0b6e99" and so marks that swatch. A colour outside the list marks none.
  const chosen = selected.toLowerCase();
  return (
    <Box>
      <Typography id={headingId} sx={{ fontWeight: 800, mb: 1 }}>
        {title}
      </Typography>
      <Box
        role="group"
        aria-labelledby={headingId}
        sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        {swatches.map((swatch) => {
          const on = swatch === chosen;
          return (
            <ButtonBase
              key={swatch}
              aria-label={swatch}
              aria-pressed={on}
              onClick={() => onSelect(swatch)}
              sx={{
                width: 38,
                height: 38,
                borderRadius: "50%",
                bgcolor: parseHexColor(swatch, unreadableSwatch),
                border: "3px solid",
                borderColor: on ? "text.primary" : "transparent",
                boxSizing: "border-box",
              }}
            >
              {on && <CheckIcon aria-hidden sx={{ fontSize: 20, color: "#FFFFFF" }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
