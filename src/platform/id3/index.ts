export type { Id3Reader } from "./id3Reader";
export { readId3Picture } from "./readId3Picture";
export { WorkerId3Reader, type WorkerFactory } from "./workerId3Reader";
export { FakeId3Reader } from "./fakeId3Reader";
