import { vi } from 'vitest';

/** One multipart upload the app sent: its parts in order, a file as "file <name>". */
export type SentUpload = [name: string, value: string][];

/** The service's answer to an upload: a JSON body, or no reply at all (the network failed). */
export type UploadAnswer = object | 'no reply';

/**
 * For screen tests: uploads go out through XMLHttpRequest, and the service
 * behind it is the boundary. Each upload is recorded, reports the shares of
 * its bytes in `sent` (half, unless told), and is answered with what `answer`
 * gives (a promise holds the answer back, so the test can look at the screen
 * meanwhile).
 */
export function stubUploads(
  answer: () => UploadAnswer | Promise<UploadAnswer>,
  sent: readonly number[] = [0.5],
): SentUpload[] {
  const uploads: SentUpload[] = [];
  class ServiceXhr {
    readonly upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = {
      onprogress: null,
    };
    responseType = '';
    response: ArrayBuffer | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    open(): void {}
    getResponseHeader(): string {
      return 'application/json';
    }
    send(body: FormData): void {
      uploads.push(
        [...body.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `file ${value.name}`,
        ]),
      );
      setTimeout(() => {
        const total = 1000;
        for (const share of sent) {
          this.upload.onprogress?.({ lengthComputable: true, loaded: share * total, total });
        }
        void Promise.resolve(answer()).then((reply) => {
          if (reply === 'no reply') return this.onerror?.();
          this.response = new TextEncoder().encode(JSON.stringify(reply)).buffer;
          this.onload?.();
        });
      }, 0);
    }
  }
  vi.stubGlobal('XMLHttpRequest', ServiceXhr);
  return uploads;
}
