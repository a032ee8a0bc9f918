/** One uploaded file as the server would describe it; no field is known yet. */
export type UploadEntity = Readonly<Record<string, never>>;
