// A file part for a multipart body, in the form the platform's FormData
// actually sends: a Blob in the browser, a `{ uri, name, type }` file
// reference on Android and iOS.
export interface FormFileWriter {
  append(form: FormData, field: string, fileName: string, bytes: Uint8Array): void;
}

export { formFile } from './formFile';
