// Counts the renders of a component without changing when it renders: a memo component stays memo
// with the same comparison, a plain one stays plain.
import { memo, type ComponentType, type ReactNode } from 'react';

export const renderCounts: Record<string, number> = {};

type FunctionComponent<P> = (props: P) => ReactNode;
interface MemoLike<P> {
  $$typeof: symbol;
  type: FunctionComponent<P>;
  compare: ((a: P, b: P) => boolean) | null;
}

export function counted<P extends object>(component: ComponentType<P>, key: string): ComponentType<P> {
  const asMemo = component as unknown as MemoLike<P>;
  const isMemo = asMemo.$$typeof === Symbol.for('react.memo');
  const inner = (isMemo ? asMemo.type : component) as FunctionComponent<P>;
  renderCounts[key] = 0;
  function Counted(props: P) {
    renderCounts[key] = (renderCounts[key] ?? 0) + 1;
    return inner(props);
  }
  return (isMemo ? memo(Counted, asMemo.compare ?? undefined) : Counted) as ComponentType<P>;
}
