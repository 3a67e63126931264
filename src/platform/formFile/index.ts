import type { FormFile } from '@/platform/formFile/types';

export type { FormFile } from '@/platform/formFile/types';

/** Reads the bytes behind a local URI. */
export type FileBlobReader = (uri: string) => Promise<Blob>;

const fetchBlob: FileBlobReader = async (uri) => {
  const response = await fetch(uri);
  return response.blob();
};

let readBlob: FileBlobReader = fetchBlob;

/**
 * The web and tests: a browser form needs the bytes themselves, so the picked file (a blob or
 * data URL) is read into a Blob that carries the file's name and content type.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const bytes = await readBlob(file.uri);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

/** Tests: replace how a file's bytes are read (null restores the fetch of its URI). */
export function setFileBlobReader(next: FileBlobReader | null): void {
  readBlob = next ?? fetchBlob;
}
