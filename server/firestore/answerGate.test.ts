import { describe, expect, it } from 'vitest';
import { AnswerGate } from './answerGate';

// The places large answers wait for: handed on in order, each given back once only, however
// many ways an answer ends (sent, refused, its client gone).

describe('answer gate', () => {
  it('lets two in, queues the rest in order, and counts a place given back twice once', async () => {
    const gate = new AnswerGate(2);
    const order: string[] = [];
    const first = await gate.enter();
    const second = await gate.enter();
    const waiting = ['third', 'fourth', 'fifth'].map((name) =>
      gate.enter().then((leave) => {
        order.push(name);
        return leave;
      }),
    );
    await Promise.resolve();
    expect(order).toEqual([]);
    first();
    first();
    const third = await waiting[0];
    await Promise.resolve();
    // The second call of first() freed no extra place: fourth still waits.
    expect(order).toEqual(['third']);
    second();
    third?.();
    await Promise.all(waiting);
    expect(order).toEqual(['third', 'fourth', 'fifth']);
  });
});
