/*
 * Checks how a focus, its generation counter and its listeners move together: showing raises the
 * counter and notifies, while clearing notifies without raising it.
 */
import { MapFocus } from './map_focus';

/**
 * The listener is attached before any call, so `heard` counts every notification from the start.
 */
function watched() {
  const focus = new MapFocus();
  const heard = jest.fn();
  focus.listen(heard);
  return { focus, heard };
}

describe('MapFocus', () => {
  it('starts without a focus at generation 0', () => {
    const focus = new MapFocus();
    expect(focus.focusIds).toBeNull();
    expect(focus.generation).toBe(0);
  });

  it('keeps its own copy of the ids in the order given', () => {
    const { focus } = watched();
    const ids = new Set(['b', 'a']);
    focus.show(ids);
    // Changing the caller's set afterwards must not reach the focus, and the order stays b, a
    // rather than sorted.
    ids.add('c');
    expect([...(focus.focusIds ?? [])]).toEqual(['b', 'a']);
  });

  it('moves the generation and notifies on every show, the same ids or none at all', () => {
    const { focus, heard } = watched();
    focus.show(['a']);
    focus.show(['a']);
    focus.show([]);
    expect(focus.generation).toBe(3);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(focus.focusIds?.size).toBe(0); // a focus that shows no pins, not no focus
  });

  it('clears a focus once, without moving the generation, and is quiet with none', () => {
    const { focus, heard } = watched();
    focus.clear();
    expect(heard).not.toHaveBeenCalled();

    focus.show(['a']);
    focus.clear();
    focus.clear();
    expect(focus.focusIds).toBeNull();
    expect(focus.generation).toBe(1);
    // One call for the show and one for the first clear; the repeated clear adds none.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
