// Placeholder: written with the translations. Screens call `useTr()`; non-React code calls `translate`.
export function translate(key: string): string {
  return key;
}

export function useTr(): (key: string) => string {
  return translate;
}
