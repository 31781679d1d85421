/*
 * Checks the guard that lets one editor launch run at a time. The guard is module state and the
 * module is imported once, so it outlasts a test; the cleanup after each test has to release it
 * through the recorded resume listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ starts: [] as string[], fail: false, resumed: [] as Array<() => void> }));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    startNewActivity: async ({ themeid }: { themeid: string }) => {
      if (host.fail) throw Object.assign(new Error('no activity'), { code: 'OTHER' });
      host.starts.push(themeid);
    },
  }),
}));
vi.mock('./app_resume', () => ({
  onAppResumed: (listener: () => void) => {
    host.resumed.push(listener);
    return () => host.resumed.splice(host.resumed.indexOf(listener), 1);
  },
}));

const { deviceEditorHost } = await import('./device_editor_host');
const open = (themeid: string) => deviceEditorHost().startNewActivity({ themeid, userid: '7' });

describe('opening the editor on a phone', () => {
  afterEach(() => {
    // Loops over a copy, because each listener unsubscribes and so removes itself from the array.
    // This runs before real timers return, so a pending fake timer is cleared by the clock that
    // made it.
    host.resumed.slice().forEach((listener) => listener());
    host.starts.length = 0;
    host.fail = false;
    vi.useRealTimers();
  });

  it('starts one editor for a double tap, answered before the editor covers the app, and another once the app is back', async () => {
    await open('1');
    await open('1');
    expect(host.starts).toEqual(['1']);
    host.resumed[0]();
    await open('2');
    expect(host.starts).toEqual(['1', '2']);
  });

  it('takes taps again after a while when the editor never covered the app', async () => {
    // Must come before the first open, which sets the 3000 ms timer that the test then advances to
    // its end.
    vi.useFakeTimers();
    await open('1');
    await vi.advanceTimersByTimeAsync(3000);
    await open('2');
    expect(host.starts).toEqual(['1', '2']);
  });

  it('takes the next tap at once after a start that failed', async () => {
    host.fail = true;
    await expect(open('1')).rejects.toThrow('no activity');
    host.fail = false;
    await open('2');
    expect(host.starts).toEqual(['2']);
  });
});
