// The content server as the rest of the repository builds it (the journeys, the benchmark).
export { buildServer, type ServerOptions } from './http/app';
