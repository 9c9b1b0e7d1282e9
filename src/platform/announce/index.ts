// Says a short text to the member's screen reader, for a change that nothing focused tells.
export { announce } from './announce';
