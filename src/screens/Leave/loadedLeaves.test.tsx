/*
 * Tests the hook that holds the leave list, run without a provider so that it uses its own state.
 * One test checks by identity which answers replace the shown list; the other counts renders and
 * uses weak references to prove that repeated answers are released.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, renderHook } from '@testing-library/react-native';
import type { LeaveRecord } from '@/records';
import { makeLeave } from '@/test/factories';
import { useLoadedLeaves } from './loadedLeaves';

// The flag has to be set before the new context is made, because V8 puts gc on the globals of
// contexts created afterwards, not on the one already running.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

describe('the loaded leave list', () => {
  const first: [LeaveRecord, LeaveRecord] = [
    makeLeave({ id: 1, title: 'Family wedding' }),
    makeLeave({ id: 2, status: 'pending', title: 'Bank work' }),
  ];

  it('keeps the shown list when a fetch answers the same leaves, and takes a changed one', () => {
    const { result } = renderHook(() => useLoadedLeaves());
    act(() => result.current.setLeaves(first));
    const shown = result.current.leaves;
    expect(shown).toBe(first);

    // The same leaves read from a new answer: nothing for the list to draw again.
    act(() => result.current.setLeaves(structuredClone(first)));
    // The clone is equal but a different object, so toBe passes only if the first list was kept.
    expect(result.current.leaves).toBe(shown);

    const approved = [first[0], { ...first[1], status: 'approved' }];
    act(() => result.current.setLeaves(approved));
    expect(result.current.leaves).toBe(approved);
    act(() => result.current.setLeaves([]));
    expect(result.current.leaves).toEqual([]);
  });

  it('keeps nothing of the answers that change nothing, and draws nothing again for them', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLoadedLeaves();
    });
    act(() => result.current.setLeaves(first));
    // Counted after the first list is in, so any later render comes from the repeated answers.
    const drawn = renders;
    // Ten visits whose answers say what the shown list says, each fetch succeeding.
    const answers = Array.from({ length: 10 }, () => {
      const answer = structuredClone(first);
      act(() => {
        result.current.setLeaves(answer);
        result.current.setLoadFailed(false);
      });
      return new WeakRef(answer);
    });
    expect(renders).toBe(drawn);
    // A target stays alive until the job that made its WeakRef ends, so collecting before this
    // turn would find all ten.
    await new Promise((settled) => setTimeout(settled, 0));
    collectGarbage();
    expect(answers.filter((answer) => answer.deref() !== undefined)).toHaveLength(0);
    expect(result.current.leaves).toBe(first);
  });
});
