/** Where every request path of the interface is joined to; the in-app transport strips it again. */
export const API_BASE_URL = "/api/v1";
