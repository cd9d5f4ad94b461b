import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { appTitleProvider } from "../../app/app-title";
import { API_BASE_URL } from "../api-base-url";
import { businessProfileProvider } from "../business-profile";

/** Scheme, host and port of the interface's base address (the page's own when it is a path). */
export function interfaceOrigin(): string {
  const page = typeof window === "undefined" ? "http://localhost/" : window.location.href;
  return new URL(API_BASE_URL, page).origin;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a logo is loaded from, or null (the brand mark then shows its tile).
 * Only https addresses and paths on the interface's origin are loaded; any other scheme
 * (http, file, data, javascript ...) gives null.
 * @example "https://cdn.example/logo.png" → unchanged; "/media/logo.png" and "media/logo.png" → origin + "/media/logo.png"; "file:///logo.png" → null
 */
export function resolveLogoUrl(
  text: string | null | undefined,
  origin: string = interfaceOrigin(),
): string | null {
  if (!text) return null;
  if (schemePattern.test(text)) {
    if (!/^https:/i.test(text)) return null;
    try {
      return new URL(text).protocol === "https:" ? text : null;
    } catch {
      return null;
    }
  }
  return text.startsWith("/") ? `${origin}${text}` : `${origin}/${text}`;
}

export type BrandMarkProps = {
  /** Side length of the mark. */
  size: number;
  /** Shows the app title beside the mark. */
  showName?: boolean;
  /** The title in white, for dark backgrounds. */
  onDark?: boolean;
};

/** The school's logo (or its fallback tile), with the brand name when asked. */
export function BrandMark(props: BrandMarkProps) {
  const title = useAtomValue(appTitleProvider);
  const profile = useAtomValue(businessProfileProvider);
  return <BrandMarkView {...props} title={title} logoUrl={resolveLogoUrl(profile?.logo_url)} />;
}

export type BrandMarkViewProps = BrandMarkProps & { title: string; logoUrl: string | null };

/** BrandMark given its title and logo address. */
export function BrandMarkView({
  size,
  showName = false,
  onDark = false,
  title,
  logoUrl,
}: BrandMarkViewProps) {
  const theme = useTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showLogo = logoUrl !== null && failedUrl !== logoUrl;
  // With the name beside it the mark is decorative; alone, it carries the name.
  const name = showName ? undefined : title;
  const radius = size * 0.28;
  const mark = showLogo ? (
    <Box
      component="img"
      src={logoUrl}
      alt={name ?? ""}
      onError={() => setFailedUrl(logoUrl)}
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        objectFit: "cover",
        flexShrink: 0,
      }}
    />
  ) : (
    <Box
      role={name ? "img" : undefined}
      aria-label={name}
      aria-hidden={name ? undefined : true}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      }}
    >
      <School aria-hidden sx={{ fontSize: size * 0.58, color: "#FFFFFF" }} />
    </Box>
  );
  if (!showName) return mark;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: `${size * 0.3}px`, minWidth: 0 }}>
      {mark}
      <Typography
        component="span"
        sx={{
          fontSize: size * 0.5,
          fontWeight: 900,
          letterSpacing: "-0.3px",
          color: onDark ? "#FFFFFF" : "text.primary",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
