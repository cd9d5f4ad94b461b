import { atom } from "jotai";
import { businessProfileProvider } from "../core/business-profile";
import { appSettingsProvider, defaultBrand } from "./app-settings";

/** The profile's brand name, else the default brand of the language. */
export const appTitleProvider = atom((get): string => {
  const name = get(businessProfileProvider)?.name ?? "";
  return name !== "" ? name : defaultBrand(get(appSettingsProvider).language);
});
