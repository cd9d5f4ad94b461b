import { atomWithDefault } from "jotai/utils";
import { apiClientProvider } from "./api-client";
import { isJsonObject, type JsonMap } from "./coerce";

/** The requests the template repository sends; the app's HTTP client provides them. */
export interface TemplateSource {
  get(path: string): Promise<unknown>;
  put(path: string, body: unknown): Promise<unknown>;
}

const unavailable = async (path: string): Promise<never> => {
  throw new Error(`${path} is not available`);
};

/** A source whose every request fails, as with no connection: cached copies serve. */
export const unavailableTemplateSource: TemplateSource = { get: unavailable, put: unavailable };

/** The school's brand, which the first screen reads before the app's client is loaded. */
export class TemplateRepository {
  constructor(private readonly source: TemplateSource) {}

  /**
   * GET "/business-profile": the profile's JSON object, which `businessProfileFromJson`
   * reads; a body that is not an object gives an empty one.
   */
  async fetchBusinessProfileJson(): Promise<JsonMap> {
    const body = await this.source.get("/business-profile");
    return isJsonObject(body) ? body : {};
  }
}

/** The app-wide template repository, over the app's HTTP client; tests may set another. */
export const templateRepositoryProvider = atomWithDefault((get) => {
  const { client } = get(apiClientProvider);
  return new TemplateRepository({
    get: (path) => client.apiGet(path),
    put: (path, body) => client.apiPut(path, body),
  });
});
