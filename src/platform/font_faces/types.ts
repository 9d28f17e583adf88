/** A font file: a bundled asset's module id, or the address of a file fetched at run time. */
export type FontFile = number | string;

export type FontFacesPort = {
  /** Makes `family` drawable from `file`; resolves when the face can be used (or fails). */
  load(family: string, file: FontFile): Promise<void>;
};
