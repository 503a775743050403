import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { claimToastLine } from '@/toasts/toastLine';

/**
 * For a view a toast must never cover (a header, a form's first question): while its screen has
 * focus, toasts come in below the view's bottom edge. Spread the result onto the view.
 */
export function useKeepClearOfToasts() {
  const ref = useRef<HostInstance>(null);
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  const [owner] = useState(() => Symbol('keeps clear of toasts'));

  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => {
      // A measurement that comes back after the screen lost focus claims nothing.
      if (focusedNow.current) claimToastLine(owner, y + height);
    });
  }, [owner]);

  useEffect(() => {
    focusedNow.current = focused;
    if (!focused) return;
    measure();
    return () => {
      focusedNow.current = false;
      claimToastLine(owner, undefined);
    };
  }, [focused, measure, owner]);

  const onLayout = useCallback(() => {
    if (focusedNow.current) measure();
  }, [measure]);
  return { ref, onLayout };
}
