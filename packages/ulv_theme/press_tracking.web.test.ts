/*
 * Checks when callbacks handed to whenPressEnds run, using a bare EventTarget in place of the
 * document. Each test dispatches mouse events by name and compares the recorded order, waiting a
 * task where a release has to take effect.
 */
import { trackPresses } from './press_tracking.web';

/**
 * The tracker sets its own zero-delay timer during the release, before this one, so its callbacks
 * have run when the promise resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A page whose presses are followed, and what ran in which order. */
function page() {
  const target = new EventTarget();
  const tracking = trackPresses(target);
  const order: string[] = [];
  const run = (name: string) => () => order.push(name);
  const dispatch = (...types: string[]) => types.forEach((type) => target.dispatchEvent(new Event(type)));
  // The button's own click handler, as a page's is: after the document's capture listeners.
  target.addEventListener('click', () => order.push('click'));
  return { tracking, order, run, dispatch };
}

describe('trackPresses', () => {
  it('runs at once when no press is under way', () => {
    const { tracking, order, run } = page();
    tracking.whenPressEnds(run('blur'));
    expect(order).toEqual(['blur']);
  });

  it('holds what a press asked for until after the click that ends it', async () => {
    const { tracking, order, run, dispatch } = page();
    dispatch('mousedown');
    tracking.whenPressEnds(run('blur'));
    expect(order).toEqual([]);

    dispatch('mouseup', 'click');
    expect(order).toEqual(['click']);
    await nextTask();
    expect(order).toEqual(['click', 'blur']);
    tracking.whenPressEnds(run('after'));
    expect(order).toEqual(['click', 'blur', 'after']);
  });

  it('lets a press given up end as well, and drops what was cancelled', async () => {
    const { tracking, order, run, dispatch } = page();
    dispatch('mousedown');
    tracking.whenPressEnds(run('kept'));
    const cancel = tracking.whenPressEnds(run('cancelled'));
    cancel();
    // No mouseup or click follows here: pointercancel alone must end the press, or the callback
    // would wait on.
    dispatch('pointercancel');
    await nextTask();
    expect(order).toEqual(['kept']);
  });

  it('waits for the end of a press that starts before the last one is through', async () => {
    const { tracking, order, run, dispatch } = page();
    dispatch('mousedown');
    tracking.whenPressEnds(run('blur'));
    // The release notes press 1, then the new mousedown makes the count 2. When the timer fires, 1
    // no longer matches 2, so nothing runs and the callback waits for the second release.
    dispatch('mouseup', 'mousedown');
    await nextTask();
    expect(order).toEqual([]);
    dispatch('mouseup');
    await nextTask();
    expect(order).toEqual(['blur']);
  });
});
