/**
 * The names of the app's routes, filled in by the route table where the app is assembled (interface merging),
 * so that mechanics here can take a route name without knowing the features.
 */
// biome-ignore lint/suspicious/noEmptyInterface: members come from the route table's declaration merging
export interface AppRouteNames {}

/** A route name of the app's route table; a name that is not in the table fails the type check. */
export type RouteName = keyof AppRouteNames & string;

/** A navigation target by route name, checked against the route table. */
export function namedRoute(
  name: RouteName,
  parameters: {
    readonly pathParameters?: Readonly<Record<string, string>>;
    readonly queryParameters?: Readonly<Record<string, string>>;
  } = {},
): { readonly name: RouteName } & typeof parameters {
  return { name, ...parameters };
}
