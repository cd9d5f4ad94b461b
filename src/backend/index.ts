// Public entry of the in-app backend (placeholder until the core lands).
export type DemoLanguage = "en" | "id";

export function setDemoLanguage(_key: string): void {}

export function resetDemoBackend(_options?: { now?: Date }): void {}

export interface DemoAnswer {
  status: number;
  body: unknown;
}

export async function dispatchDemoRequest(
  _method: string,
  _path: string,
  _query: Record<string, string>,
  _body: unknown,
  _authorization: string | null,
): Promise<DemoAnswer> {
  return { status: 501, body: { detail: "Not implemented yet" } };
}
