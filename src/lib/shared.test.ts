/*
 * Checks that `shared` puts off making its instance until the first read, that `replace` and
 * `reset` act on one handle, and that `resetSharedInstances` reaches the handles made before it
 * runs.
 */
import { resetSharedInstances, shared } from './shared';

describe('shared', () => {
  it('makes its instance at the first call, not before, and hands out that one', () => {
    const make = jest.fn(() => ({}));
    const counter = shared(make);
    expect(make).not.toHaveBeenCalled();
    const first = counter();
    expect(counter()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('hands out a replacement until it is reset, then makes a new instance', () => {
    const service = shared(() => ({ name: 'real' }));
    const real = service();
    const fake = { name: 'fake' };
    service.replace(fake);
    expect(service()).toBe(fake);
    service.reset();
    // Identity is what shows that the factory ran again; the equality check after it would pass
    // for the old object too, as both hold the same name.
    expect(service()).not.toBe(real);
    expect(service()).toEqual({ name: 'real' });
  });

  it('forgets every instance and replacement at once, as between two tests', () => {
    const one = shared(() => ({}));
    const two = shared(() => ({}));
    const before = one();
    two.replace({ fake: true });
    resetSharedInstances();
    expect(one()).not.toBe(before);
    expect(two()).toEqual({});
  });
});
