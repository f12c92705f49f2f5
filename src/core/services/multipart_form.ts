/** A file part of a multipart body. */
export interface MultipartFile {
  readonly content: Blob;
  readonly filename: string;
}

export type MultipartScalar = string | number | MultipartFile;
export type MultipartValue = MultipartScalar | readonly MultipartScalar[];

/** A multipart body's fields in the order they are sent. */
export type MultipartFields = readonly (readonly [name: string, value: MultipartValue])[];

function append(form: FormData, name: string, value: MultipartScalar): void {
  if (typeof value === 'object') form.append(name, value.content, value.filename);
  else form.append(name, String(value));
}

/**
 * The form the backend reads: every value as its plain text, a list as one field per element named after the
 * key with "[]" appended (an empty list sends no field), files as file parts.
 */
export function multipartForm(fields: MultipartFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (Array.isArray(value)) {
      for (const element of value as readonly MultipartScalar[]) append(form, `${name}[]`, element);
    } else {
      append(form, name, value as MultipartScalar);
    }
  }
  return form;
}
