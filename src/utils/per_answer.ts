/**
 * A value derived from a server answer, built once per answer object: the index of a table's
 * cells is made when the answer arrives and then read on every draw.
 */
export function perAnswer<A extends object, R>(
  build: (answer: A | null | undefined) => R,
): (answer: A | null | undefined) => R {
  const kept = new WeakMap<A, R>();
  return (answer) => {
    if (!answer) return build(answer);
    let value = kept.get(answer);
    if (value === undefined) {
      value = build(answer);
      kept.set(answer, value);
    }
    return value;
  };
}
