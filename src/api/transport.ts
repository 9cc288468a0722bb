import { UnreadableRecord } from './models/UnreadableRecord';

/*
 * The wire under ClientApi. It sets no request headers of its own (the
 * URLSearchParams and FormData bodies bring their content type), sets no time
 * limit, never looks at the HTTP status code, and hands back the parsed JSON
 * body for a record to read.
 */

/** One part of a multipart body: a text field, or a file read from the device. */
export type MultipartPart =
  { name: string; value: string } | { name: string; file: Blob; fileName: string };

/** Share of the upload's bytes sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void;

export interface Transport {
  /** POST of the fields as an application/x-www-form-urlencoded UTF-8 body, in insertion order. */
  postForm(path: string, fields: Readonly<Record<string, string>>): Promise<unknown>;
  /** GET without body and without query. */
  get(path: string): Promise<unknown>;
  /** multipart/form-data POST of the parts in the given order. */
  postMultipart(
    path: string,
    parts: readonly MultipartPart[],
    onProgress?: UploadProgress,
  ): Promise<unknown>;
}

/** The character set the reply declares; UTF-8, the JSON encoding, when it declares none. */
function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

/** The parsed JSON of a reply body, read in the character set it declares. */
export function readReplyBody(bytes: AllowSharedBufferSource, contentType: string | null): unknown {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    // A label no decoder knows: read it as JSON's own encoding.
    decoder = new TextDecoder('utf-8');
  }
  try {
    return JSON.parse(decoder.decode(bytes)) as unknown;
  } catch (error) {
    // An error page, an empty or cut-off body: one failure for every unreadable reply.
    throw new UnreadableRecord('', 'a JSON body', { cause: error });
  }
}

async function send(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  return readReplyBody(await response.arrayBuffer(), response.headers.get('content-type'));
}

function formDataOf(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    // Files go out under the generic media type, whatever the picker called them.
    else
      form.append(
        part.name,
        part.file.slice(0, part.file.size, 'application/octet-stream'),
        part.fileName,
      );
  }
  return form;
}

/** fetch cannot report upload progress; XMLHttpRequest can. */
function sendMultipart(url: string, body: FormData, onProgress?: UploadProgress): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    if (onProgress !== undefined) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
      };
    }
    xhr.onload = () => {
      try {
        resolve(readReplyBody(xhr.response as ArrayBuffer, xhr.getResponseHeader('content-type')));
      } catch (error) {
        reject(error as Error);
      }
    };
    xhr.onerror = () => reject(new Error(`Upload to ${url} failed`));
    // A connection that times out ends in its own event, not in `error`.
    xhr.ontimeout = () => reject(new Error(`Upload to ${url} timed out`));
    xhr.onabort = () => reject(new Error(`Upload to ${url} was aborted`));
    xhr.send(body);
  });
}

/** A transport for the service at `baseUrl` (no trailing slash); paths are relative to its `/api/`. */
export function createTransport(baseUrl: string): Transport {
  const urlOf = (path: string) => `${baseUrl}/api/${path}`;
  return {
    postForm: (path, fields) =>
      send(urlOf(path), { method: 'POST', body: new URLSearchParams(Object.entries(fields)) }),
    get: (path) => send(urlOf(path), { method: 'GET' }),
    postMultipart: async (path, parts, onProgress) =>
      sendMultipart(urlOf(path), formDataOf(parts), onProgress),
  };
}
