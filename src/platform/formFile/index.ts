// A file part for a multipart body, in the form the platform's FormData
// actually sends: a Blob in the browser, an object that yields its bytes on
// Android and iOS.
export interface FormFileWriter {
  append(form: FormData, field: string, fileName: string, bytes: Uint8Array): void;
}

export { formFile } from './formFile';
