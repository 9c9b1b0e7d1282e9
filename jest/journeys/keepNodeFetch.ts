// Runs before jest/setup.ts, which takes the network away from the phone tests: the journeys
// talk to the kitchen on the loopback through Node's own fetch.
(globalThis as { nodeFetch?: typeof fetch }).nodeFetch = globalThis.fetch;
