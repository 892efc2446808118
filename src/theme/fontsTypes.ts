export interface FontsApi {
  /** True once the first screen may draw: on phones when the faces are loaded (or failed). */
  useAppFonts(): boolean;
}
