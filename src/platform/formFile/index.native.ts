import type { FormFile } from '@/platform/formFile/types';

export type { FormFile } from '@/platform/formFile/types';

/**
 * Phones: the toolkit's form reads the file from its URI while it uploads, given as
 * {uri, name, type}.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
