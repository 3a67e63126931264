/** A local file to send as one part of a multipart form. */
export interface FormFile {
  /** Local file URI (a file or content URI on phones, a blob or data URL on the web). */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The content type the part carries. */
  type: string;
}
