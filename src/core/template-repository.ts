import { atomWithDefault } from "jotai/utils";
import { type MessageTemplate, messageTemplateFromJson } from "./admin-records";
import { apiClientProvider } from "./api-client";
import { isJsonObject, type JsonMap, jsonRecordList } from "./coerce";
import { pathSegment } from "./repositories/path-segment";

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

/** The school's brand, pages and message templates. */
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

  /** GET "/admin/templates": the texts of the automatic messages. */
  async fetchTemplates(): Promise<readonly MessageTemplate[]> {
    return jsonRecordList(await this.source.get("/admin/templates"), messageTemplateFromJson);
  }

  /** PUT "/admin/templates/{event}" with {"channel", "text"}; the answer is not read. */
  async putTemplate(template: MessageTemplate, text: string): Promise<void> {
    await this.source.put(`/admin/templates/${pathSegment(template.event)}`, {
      channel: template.channel,
      text,
    });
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
