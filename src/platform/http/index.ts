export { type HttpClient, type HttpResponse } from "./httpClient";
export { WebHttpClient } from "./webHttpClient";
export { FakeHttpClient, type FakeRequest } from "./fakeHttpClient";
