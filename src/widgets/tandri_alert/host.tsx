// The dialog host: one stack of dialogs drawn above every page. Dialogs are not
// routes; each caller closes its own dialog by its handle, never "whatever is on top".
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBackKey } from '../../platform/backKey';
import { onStackReset } from '../../util/globals/navigation';

export interface DialogHandle {
  /** Closes this dialog; a second call does nothing. */
  close(): void;
  /** Settles however the dialog goes: a button, the back key, a stack reset. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

interface DialogOptions {
  /** Whether the Android back key closes it. */
  dismissible: boolean;
  render: (handle: DialogHandle) => ReactNode;
}

interface Entry {
  id: number;
  options: DialogOptions;
  handle: DialogHandle;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

export function showDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  let open = true;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      entries = entries.filter((e) => e.id !== id);
      if (entries.length === 0) releaseBackKey();
      emit();
      settle();
    },
    closed,
    get isOpen() {
      return open;
    },
  };
  entries = [...entries, { id, options, handle }];
  takeBackKey();
  emit();
  return handle;
}

export function closeAllDialogs(): void {
  for (const entry of [...entries].reverse()) entry.handle.close();
}

/** The open dialogs, bottom first (for tests). */
export function openDialogCount(): number {
  return entries.length;
}

// A stack reset removes every dialog with the pages.
onStackReset(closeAllDialogs);

/** The back key closes the top dialog when it may; a non-dismissible one swallows it. */
function handleBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.options.dismissible) top.handle.close();
  return true;
}

// The system asks the newest back-key listener first. The host listens only while a
// dialog is open, and each dialog that opens puts its listener on top again, so the
// back key reaches the dialog before the navigation container (mounted later, behind
// the splash) can pop the page beneath it.
let stopBackKey: (() => void) | null = null;

function takeBackKey(): void {
  stopBackKey?.();
  stopBackKey = onBackKey(handleBack);
}

function releaseBackKey(): void {
  stopBackKey?.();
  stopBackKey = null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getEntries = () => entries;

export function DialogHost(): ReactElement | null {
  const current = useSyncExternalStore(subscribe, getEntries, getEntries);
  if (current.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog">
          {entry.options.render(entry.handle)}
        </View>
      ))}
    </View>
  );
}
