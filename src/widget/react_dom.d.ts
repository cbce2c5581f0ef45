/** The one call of `react-dom` that the browser's table uses (the package ships no types). */
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
