/**
 * Pictures a dialog may need after the connection has gone (the punch dialogs'), read into memory
 * while it is there. The browser asks the server for a picture when it is drawn; a dialog opened
 * offline would show none. A copy in a blob address needs no network for the rest of the page's
 * life.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

const kept = new Map<string, string>();
const asked = new Set<string>();
const listeners = new Set<() => void>();

const addressOf = (source: ImageSourcePropType) => Image.resolveAssetSource(source)?.uri;

function keep(address: string): void {
  if (asked.has(address)) return;
  asked.add(address);
  fetch(address)
    .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(`status ${answer.status}`))))
    .then((picture) => {
      kept.set(address, URL.createObjectURL(picture));
      listeners.forEach((listener) => listener());
    })
    .catch((error: unknown) => {
      // Drawn from the server as before; asked again by the next screen that needs it.
      asked.delete(address);
      console.warn('picture: could not be kept:', error instanceof Error ? error.message : String(error));
    });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The picture from memory once it has been read, else from the server; reading starts on first use. */
export function useKeptPicture(source: ImageSourcePropType): ImageSourcePropType {
  const address = addressOf(source);
  useEffect(() => {
    if (address) keep(address);
  }, [address]);
  const copy = useSyncExternalStore(
    subscribe,
    () => (address ? kept.get(address) : undefined),
    () => undefined,
  );
  return copy ? { uri: copy } : source;
}
