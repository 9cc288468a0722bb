import type { ServerContext } from './ServerContext';

/** The options every route plugin is registered with. */
export interface RouteContext {
  context: ServerContext;
}
