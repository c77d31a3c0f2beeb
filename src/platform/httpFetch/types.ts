/** The HTTP exchange the request manager performs, as the global `fetch` does it. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;
