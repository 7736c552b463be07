/*
 * Pins down the delivery rules of the two emitters: the bus's one-shot listeners and their
 * removal, and the channel's queue for messages that nobody is listening for yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBus, EventChannel } from './events';

describe('bus', () => {
  it('once fires once and off removes a once listener too', () => {
    const bus = createBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.once('x', a);
    bus.once('x', b);
    bus.off('x', b);
    bus.emit('x', 1);
    bus.emit('x', 2);
    expect(a).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith(1);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('event channel', () => {
  it('delivers messages sent before anyone listens, in order, once', () => {
    const ch = new EventChannel();
    ch.emit('data', 1);
    ch.emit('data', 2);
    const got: unknown[] = [];
    // Registering the first listener hands over 1 and 2 before `on` returns, so 3 comes after
    // them; the queue is then gone, leaving nothing for `late`.
    ch.on('data', (v) => got.push(v));
    ch.emit('data', 3);
    const late = vi.fn();
    ch.on('data', late);
    expect(got).toEqual([1, 2, 3]);
    expect(late).not.toHaveBeenCalled();
  });

  it('calls the opener listeners given at creation', () => {
    const back = vi.fn();
    const ch = new EventChannel({ result: back });
    ch.emit('result', { ok: true });
    expect(back).toHaveBeenCalledWith({ ok: true });
  });
});
