import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useAtomValue, useStore } from "jotai";
import { type AppLanguage, appSettingsProvider, setLanguage } from "../app/app-settings";
import { brandGroundOf } from "../app/app-theme";
import { translate } from "../shared/translate";
import { showPlainSnack } from "./messenger";

export interface LanguageSwitchProps {
  /** Set where the switch sits on the brand-coloured header. */
  onDark?: boolean;
}

// The codes are shown as they are in either language.
const pills: readonly AppLanguage[] = ["id", "en"];

// Each message is in the language it switches to, so it reads the same in both tables.
const switchedMessages: Record<AppLanguage, string> = {
  en: "Demo data switched to English (USD)",
  id: "Data demo diganti ke Bahasa Indonesia (Rupiah)",
};

/** The ID/EN pills; a tap on the other language switches texts, currency and data set. */
export function LanguageSwitch({ onDark = false }: LanguageSwitchProps) {
  const store = useStore();
  const theme = useTheme();
  const { language } = useAtomValue(appSettingsProvider);

  const choose = async (next: AppLanguage) => {
    if (next === language) return;
    try {
      await setLanguage(store, next);
    } catch {
      // The switch has taken effect for this run; only the stored choice is missing next time.
    }
    showPlainSnack(translate(switchedMessages[next]));
  };

  const { primary } = theme.palette;
  const brandGround = brandGroundOf(theme);
  return (
    <Box
      role="group"
      aria-label={translate("Language")}
      sx={{
        display: "inline-flex",
        borderRadius: "22px",
        p: "2px",
        border: `1px solid ${onDark ? alpha("#FFFFFF", 0.38) : theme.palette.outline}`,
      }}
    >
      {pills.map((code) => {
        const selected = code === language;
        // On the brand ground the selected pill is white with the ground's colour as text.
        const filled = onDark ? "#FFFFFF" : primary.main;
        const selectedText = onDark ? brandGround.main : primary.contrastText;
        const idleText = onDark ? brandGround.faintText : theme.palette.text.primary;
        return (
          <ButtonBase
            key={code}
            aria-pressed={selected}
            onClick={() => void choose(code)}
            sx={{
              borderRadius: "20px",
              px: "12px",
              py: "6px",
              fontSize: 12,
              fontWeight: 800,
              lineHeight: 1.2,
              backgroundColor: selected ? filled : "transparent",
              color: selected ? selectedText : idleText,
              transition: "background-color 200ms, color 200ms",
            }}
          >
            {code.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
