/** Any field of a state, where none (null or left out) stands for "as before" or "the default". */
export type FieldsOrNone<F> = { readonly [K in keyof F]?: F[K] | null };

/** A state's clear flags and the field each one empties. */
export type ClearFlags<F> = Readonly<Record<string, keyof F>>;

/** What a state's `copyWith` takes: any field (none keeps it), and its clear flags. */
export type StateChanges<F, C extends ClearFlags<F>> = FieldsOrNone<F> & {
  readonly [Flag in keyof C]?: boolean;
};

/**
 * The fields of a state after `changes`: a value left out, or given as none, keeps the current one; a clear
 * flag empties its field (to none) and wins over a value given for it; the `kept` fields ignore given values.
 * The state's constructor makes the result its own (copies, defaults, freezing).
 */
export function copyWithFields<F extends object, C extends ClearFlags<F>>(
  current: F,
  names: readonly (keyof F)[],
  changes: StateChanges<F, C>,
  clearFlags: C,
  kept: readonly (keyof F)[] = [],
): FieldsOrNone<F> {
  const values: FieldsOrNone<F> = changes;
  const flags: Readonly<Partial<Record<string, boolean>>> = changes;
  const next: { -readonly [K in keyof F]?: F[K] | null } = {};
  for (const name of names) next[name] = (kept.includes(name) ? null : values[name]) ?? current[name];
  for (const [flag, field] of Object.entries(clearFlags)) {
    if (flags[flag] === true) next[field] = null;
  }
  return next;
}

/** A state's own copy of a value: lists frozen copies, sets copies, anything else as it is. */
function ownCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze([...value]) as T;
  if (value instanceof Set) return new Set(value) as T;
  return value;
}

/**
 * Every field of a state, in the order of `names`: the value given, else (left out or none) the default; lists
 * and sets are the state's own copies. A state's constructor assigns the result to itself and freezes.
 */
export function fieldsOrDefaults<F extends object>(
  names: readonly (keyof F)[],
  fields: FieldsOrNone<F>,
  defaults: F,
): F {
  const next = { ...defaults };
  for (const name of names) next[name] = ownCopy(fields[name] ?? defaults[name]);
  return next;
}
