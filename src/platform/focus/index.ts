// Keyboard focus: where it is, and moving it. The browser has a keyboard focus to keep in the
// right place; a phone's screen reader moves its own, so there these do little.
export { containsFocus, focusFirstIn, focusGoesToLayer, focusLeaves } from './focus';
export { Reachable, type ReachableProps } from './Reachable';
