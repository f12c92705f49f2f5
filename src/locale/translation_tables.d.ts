/** The flat table of one language, built from the key groups at build time. */
declare module 'virtual:translation-table/*' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
