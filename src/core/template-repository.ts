import { atom } from "jotai";
import { type BusinessProfile, businessProfileFromJson } from "./business-profile";
import { isJsonObject } from "./coerce";

/** The requests the template repository sends; the app's HTTP client provides them. */
export interface TemplateSource {
  get(path: string): Promise<unknown>;
}

/** Stands in until the HTTP client is connected: every request fails, so cached copies serve. */
export const unavailableTemplateSource: TemplateSource = {
  get: async (path) => {
    throw new Error(`${path} is not available`);
  },
};

/** The school's brand, pages and message templates. */
export class TemplateRepository {
  constructor(private readonly source: TemplateSource) {}

  /** GET "/business-profile"; a body that is not an object reads as an empty profile. */
  async fetchBusinessProfile(): Promise<BusinessProfile> {
    const body = await this.source.get("/business-profile");
    return businessProfileFromJson(isJsonObject(body) ? body : {});
  }
}

/** The app-wide template repository; set another one to change where it sends requests. */
export const templateRepositoryProvider = atom(new TemplateRepository(unavailableTemplateSource));
