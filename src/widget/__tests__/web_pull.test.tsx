/**
 * The browser's pull, on a stand-in of the list's scroll node: a mouse press that moved is a
 * drag (the click that ends it reaches no card), a press that stayed put is a tap.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement, useRef } from 'react';

import { MOVED_PX, usePullAtTop } from '../web_pull.web';

type Node = EventTarget & { scrollTop: number; contains(target: unknown): boolean };

function Host({ node, onPull }: { node: Node; onPull: () => void }): ReactElement | null {
  const ref = useRef<unknown>(node);
  usePullAtTop(ref, onPull);
  return null;
}

const pointer = (type: string, x: number, y: number, target?: object) => {
  const event = Object.assign(new Event(type, { bubbles: true }), {
    clientX: x,
    clientY: y,
    pointerType: 'mouse',
  });
  // Where the press began (the window sees every press first).
  if (target) Object.defineProperty(event, 'target', { value: target });
  return event;
};

/** A card inside the list, and a button outside it. */
const card = {};
const outside = {};

let node: Node;
let windowTarget: EventTarget;
beforeEach(() => {
  node = Object.assign(new EventTarget(), {
    scrollTop: 0,
    contains: (target: unknown) => target === card,
  });
  // The test environment's window has no events of its own.
  windowTarget = new EventTarget();
  Object.assign(window, {
    addEventListener: windowTarget.addEventListener.bind(windowTarget),
    removeEventListener: windowTarget.removeEventListener.bind(windowTarget),
  });
});

afterEach(() => {
  const bare = window as unknown as Record<string, unknown>;
  delete bare.addEventListener;
  delete bare.removeEventListener;
});

/** A press at (100, 100), moves by `path`, let go there, and the click that follows. */
function press(path: readonly (readonly [number, number])[], on: object = card): Event {
  windowTarget.dispatchEvent(pointer('pointerdown', 100, 100, on));
  let [x, y] = [100, 100];
  for ([x, y] of path) windowTarget.dispatchEvent(pointer('pointermove', x, y));
  windowTarget.dispatchEvent(pointer('pointerup', x, y));
  const click = new Event('click', { bubbles: true, cancelable: true });
  node.dispatchEvent(click);
  return click;
}

test.each([
  [
    'a drag down that pulls',
    [
      [100, 130],
      [100, 170],
    ],
    true,
    1,
  ],
  ['a drag sideways', [[100 + MOVED_PX, 100]], true, 0],
  ['a press that stays put', [], false, 0],
  ['a tremble under the threshold', [[103, 104]], false, 0],
] as const)('%s: the click is a tap only when it did not move', (_name, path, swallowed, pulls) => {
  const onPull = jest.fn();
  render(<Host node={node} onPull={onPull} />);
  const click = press(path);
  expect(click.defaultPrevented).toBe(swallowed);
  expect(onPull).toHaveBeenCalledTimes(pulls);
  // The next press starts afresh: a tap after a drag is a tap.
  expect(press([]).defaultPrevented).toBe(false);
});

test('a drag that began outside the list neither pulls nor stops a click', () => {
  const onPull = jest.fn();
  render(<Host node={node} onPull={onPull} />);
  expect(press([[100, 200]], outside).defaultPrevented).toBe(false);
  expect(onPull).not.toHaveBeenCalled();
});

test('nothing in the list is dragged away natively', () => {
  render(<Host node={node} onPull={jest.fn()} />);
  const drag = new Event('dragstart', { cancelable: true });
  node.dispatchEvent(drag);
  expect(drag.defaultPrevented).toBe(true);
});
