/**
 * Marks the branch a closed union never reaches: the type check fails where
 * a member is added and not handled. Answers the value, for the caller to
 * deal with one that arrives all the same from outside the types.
 */
export function assertNever(value: never): unknown {
  return value;
}
