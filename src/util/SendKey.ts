import { newId } from './newId';

/**
 * The key a question or message goes out under (`idempotency_key`). A reply
 * can be lost after the service stored what was sent; the farmer then sees a
 * failure and sends again. Sending the same content again reuses the key, so
 * the service answers with its first reply instead of storing it twice. Once
 * a reply says it was taken, or the content changed, the next send is a new one.
 */
export class SendKey {
  private last: { content: string; key: string } | null = null;

  /** The key for sending `content`: the previous one while the same content is sent again. */
  keyFor(content: string): string {
    if (this.last?.content !== content) this.last = { content, key: newId() };
    return this.last.key;
  }

  /** The service took what was sent: the same content sent later is a new question or message. */
  taken(): void {
    this.last = null;
  }

  /** Signing out: the next farmer's send never goes under this farmer's key. */
  forget(): void {
    this.last = null;
  }
}
