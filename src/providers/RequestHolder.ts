import type { ClientApi } from '../api/ClientApi';
import { loadClientApi } from '../api/loadClientApi';
import { logLine } from '../util/logger';
import { ChangeNotifier } from './ChangeNotifier';

/** The console tags of one holder operation. */
export interface RequestTags {
  /** Written before the call, followed by what is sent. */
  request: string;
  /** Written after the reply, followed by the record; the request's tag when not given. */
  reply?: string;
}

/**
 * A state holder that talks to the service. Every operation goes through
 * `request`, so each one writes its line before the call and its reply after
 * it in the same way, and notifies once the record is there.
 */
export abstract class RequestHolder extends ChangeNotifier {
  /**
   * Writes the request line, runs `call` with the protocol client and `sent`,
   * writes the reply line, notifies and hands back the record. A failed
   * request writes no reply line and notifies nobody: its error reaches the
   * caller unchanged.
   *
   * `sent` is what the call puts on the wire (the form fields; for an upload
   * its text fields and file paths), or null for a request without a body.
   */
  protected async request<S, R>(
    tags: string | RequestTags,
    sent: S,
    call: (api: ClientApi, sent: S) => Promise<R>,
  ): Promise<R> {
    const { request, reply = request } = typeof tags === 'string' ? { request: tags } : tags;
    if (sent === null) logLine(request);
    else logLine(request, sent);
    const record = await call(await loadClientApi(), sent);
    logLine(reply, record);
    this.notifyListeners();
    return record;
  }
}
