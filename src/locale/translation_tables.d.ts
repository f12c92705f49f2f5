/** The flat table of one language (or one part of it), built from the key groups at build time. */
declare module 'virtual:translation-table/*' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
