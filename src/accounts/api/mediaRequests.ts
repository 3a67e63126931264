/*
 * Sends files and photo edits to the backend and resolves the URLs it answers with. File contents
 * are read into base64 before a request starts, since they travel inside the JSON body. Uploads
 * and photo edits call httpFetch themselves, with their own headers, status check and ApiError, so
 * their failures do not reach the unauthorized handler of requestJson. The sign-up document goes
 * through requestJson, without a token.
 */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, HTTP_TIMEOUT_MS, httpFetch } from '@/foundation/http';
import { ApiError } from '@/accounts/api/ApiError';
import { authHeaders } from '@/accounts/api/headers';
import { fileUriToBase64 } from '@/accounts/api/fileUriToBase64';
import { parseAnswer, requestJson } from '@/accounts/api/requestJson';
import { readText, successBody } from '@/foundation/callJson';
import { toEditableStaticUrl } from '@/accounts/api/staticPhotoUrls';
import { asText, field, firstList, isRecord } from '@/accounts/api/values';

/** A local file to upload; its MIME type is not sent. */
export interface UploadItem {
  uri: string;
  name: string;
  type?: string;
}

export interface PhotoCrop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Clockwise rotation in degrees and an optional crop in fractions of the picture. */
export interface PhotoEdit {
  rotate: number;
  crop?: PhotoCrop | null;
}

const UPLOAD_CHARS_PER_SECOND = 125000;

/** Large bodies get one more second for every started 125000 characters. */
export function uploadTimeoutMs(bodyLength: number): number {
  // A body of 125001 characters rounds up to two started seconds and so gets 2000 ms on top; an
  // empty body gets the plain time-out.
  return HTTP_TIMEOUT_MS + 1000 * Math.ceil(Math.max(0, bodyLength) / UPLOAD_CHARS_PER_SECOND);
}

function uploadHeaders(token: string, sellerId?: string | null): Record<string, string> {
  return { ...authHeaders(token, sellerId), 'Content-Type': 'application/json' };
}

/**
 * An absent or empty message gives way to the fallback with the status, as in 'Upload failed
 * (413)'. The parsed body stays on the error as its data.
 */
function failure(data: unknown, status: number, url: string, fallback: string): ApiError {
  const message = field(data, 'message');
  return new ApiError({
    message: message ? asText(message) : `${fallback} (${status})`,
    status,
    data,
    url,
    method: 'POST',
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * An empty text stands for an entry without a usable URL; uploadFiles filters those out.
 */
function urlOfEntry(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const url = field(entry, 'url');
  return typeof url === 'string' ? url : '';
}

/**
 * Uploads files as base64 inside one JSON body and resolves their URLs, one
 * per item in the order sent (the callers pair them by position).
 */
export async function uploadFiles(
  token: string,
  items: UploadItem[],
  sellerId?: string | null,
): Promise<string[]> {
  // Promise.all keeps the order of the items whichever read ends first. One failed read rejects
  // the whole upload before anything is sent.
  const files = await Promise.all(
    items.map(async (item) => ({
      filename: item.name,
      content_base64: await fileUriToBase64(item.uri),
    })),
  );
  // Serialised once, so that the time-out is worked out from the very text that is sent.
  const body = JSON.stringify({ files });
  const url = buildUrl(ENDPOINTS.VENDOR_UPLOAD);
  const response = await httpFetch(url, {
    method: 'POST',
    headers: uploadHeaders(token, sellerId),
    body,
    timeoutMs: uploadTimeoutMs(body.length),
  });
  const text = await readText(response);
  const status = Number(response.status);
  // The status is checked before successBody, which throws on an unreadable body: a failure with a
  // plain text body must still become an ApiError with its status.
  if (!isSuccess(status)) throw failure(parseAnswer(text), status, url, 'Upload failed');

  const answer = successBody(text, status);
  // The URLs may come as a bare list, under `urls` or under `files`; an answer with none of these
  // gives an empty result, not an error.
  const entries = firstList(answer, field(answer, 'urls'), field(answer, 'files'));
  return entries.map(urlOfEntry).filter((entry) => entry.length > 0);
}

/** Rotates and crops an uploaded photo on the backend; resolves the new photo's URL. */
export async function editVendorPhoto(
  token: string,
  photoUrl: string,
  edit: PhotoEdit,
  sellerId?: string | null,
): Promise<string> {
  const url = buildUrl(ENDPOINTS.VENDOR_MEDIA_EDIT);
  // The crop key is put in the body only when a crop is given, so a null crop is sent as no key at
  // all.
  const response = await httpFetch(url, {
    method: 'POST',
    headers: uploadHeaders(token, sellerId),
    body: JSON.stringify({
      url: toEditableStaticUrl(photoUrl),
      rotate: edit.rotate,
      ...(edit.crop ? { crop: edit.crop } : {}),
    }),
  });
  const text = await readText(response);
  const status = Number(response.status);
  if (!isSuccess(status)) throw failure(parseAnswer(text), status, url, 'Photo edit failed');
  const edited = field(successBody(text, status), 'url');
  if (typeof edited !== 'string' || edited.length === 0) {
    throw new Error('Photo edit returned no URL');
  }
  return edited;
}

/** Uploads a trade licence document during company sign-up; resolves its URL. */
export async function uploadTradeLicense(fileUri: string, filename: string): Promise<string> {
  const content = await fileUriToBase64(fileUri);
  const answer = await requestJson(ENDPOINTS.SIGNUP_UPLOAD, {
    method: 'POST',
    body: { filename, content_base64: content },
  });
  const direct = field(answer, 'url');
  // An empty `url` counts as missing, so the first entry of `files` still gets its turn.
  if (typeof direct === 'string' && direct) return direct;
  const files = field(answer, 'files');
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  const fromFiles = isRecord(first) ? first.url : undefined;
  if (typeof fromFiles === 'string' && fromFiles) return fromFiles;
  throw new Error('Upload returned no URL');
}
